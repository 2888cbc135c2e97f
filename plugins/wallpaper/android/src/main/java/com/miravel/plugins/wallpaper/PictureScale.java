package com.miravel.plugins.wallpaper;

/** How far a picture is shrunk before it becomes the wallpaper. Plain Java, so it is tested off the device. */
final class PictureScale {

    /** Power-of-two step the decoder skips pixels by; 1 decodes every pixel. */
    final int sampleSize;
    /** Size of the bitmap handed to the wallpaper service. */
    final int width;
    final int height;

    private PictureScale(int sampleSize, int width, int height) {
        this.sampleSize = sampleSize;
        this.width = width;
        this.height = height;
    }

    /**
     * True when the picture is more than twice the display along either side (orientation aside): only
     * such pictures are decoded and scaled; smaller ones go to the wallpaper service as they are.
     */
    static boolean needsScaling(int pictureWidth, int pictureHeight, int displayWidth, int displayHeight) {
        long pictureLong = Math.max(pictureWidth, pictureHeight);
        long pictureShort = Math.min(pictureWidth, pictureHeight);
        long displayLong = Math.max(displayWidth, displayHeight);
        long displayShort = Math.min(displayWidth, displayHeight);
        return pictureLong > 2 * displayLong || pictureShort > 2 * displayShort;
    }

    /**
     * The largest power-of-two sample size that still leaves the picture covering the display, and the size
     * that covers the display exactly along one side while keeping the picture's proportions. The display is
     * taken in the picture's orientation.
     */
    static PictureScale toCover(int pictureWidth, int pictureHeight, int displayWidth, int displayHeight) {
        if ((pictureWidth > pictureHeight) != (displayWidth > displayHeight)) {
            int turned = displayWidth;
            displayWidth = displayHeight;
            displayHeight = turned;
        }
        int sampleSize = 1;
        while (pictureWidth / (sampleSize * 2) >= displayWidth && pictureHeight / (sampleSize * 2) >= displayHeight) {
            sampleSize *= 2;
        }
        double scale = Math.max((double) displayWidth / pictureWidth, (double) displayHeight / pictureHeight);
        int width = Math.max(1, (int) Math.round(pictureWidth * scale));
        int height = Math.max(1, (int) Math.round(pictureHeight * scale));
        return new PictureScale(sampleSize, width, height);
    }
}
