package com.miravel.plugins.wallpaper;

import java.util.Locale;

/** The names a picture saved into the shared Pictures collection is given and recognised by. */
final class PictureFileNames {

    private PictureFileNames() {}

    /** A file name of its own: no folder, no way out of the album, and an ending that says the encoding. */
    static boolean isPlain(String fileName) {
        return fileName != null
            && !fileName.isEmpty()
            && !fileName.startsWith(".")
            && fileName.indexOf('/') < 0
            && fileName.indexOf('\\') < 0
            && mimeTypeOf(fileName) != null;
    }

    /** The picture's type from its name's ending; null for a name that is not a picture's. */
    static String mimeTypeOf(String fileName) {
        String name = fileName.toLowerCase(Locale.ROOT);
        if (name.endsWith(".jpg") || name.endsWith(".jpeg")) {
            return "image/jpeg";
        }
        if (name.endsWith(".png")) {
            return "image/png";
        }
        return null;
    }

    /** The album folder under Pictures: the app's name, without what a folder name cannot hold. */
    static String albumOf(CharSequence appLabel) {
        String album = appLabel == null ? "" : appLabel.toString().replaceAll("[\\\\/:*?\"<>|]", "").trim();
        return album.isEmpty() ? "Wallpapers" : album;
    }
}
