package com.miravel.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PictureScaleTest {

    @Test
    public void onlyPicturesOverTwiceTheDisplayAreScaled() {
        assertFalse(PictureScale.needsScaling(1080, 2340, 1080, 2340));
        assertFalse(PictureScale.needsScaling(2160, 4680, 1080, 2340));
        assertTrue(PictureScale.needsScaling(2161, 2340, 1080, 2340));
        assertTrue(PictureScale.needsScaling(1080, 4681, 1080, 2340));
        // A landscape display compares its long side with the picture's long side.
        assertFalse(PictureScale.needsScaling(2160, 4680, 2340, 1080));
    }

    @Test
    public void samplesByPowersOfTwoWithoutFallingBelowTheDisplay() {
        PictureScale huge = PictureScale.toCover(8640, 18720, 1080, 2340);
        assertEquals(8, huge.sampleSize);
        assertEquals(1080, huge.width);
        assertEquals(2340, huge.height);

        PictureScale justOver = PictureScale.toCover(2200, 4700, 1080, 2340);
        assertEquals(2, justOver.sampleSize);
    }

    @Test
    public void coversTheDisplayKeepingTheProportions() {
        PictureScale wide = PictureScale.toCover(6000, 9000, 1080, 2340);
        assertEquals(2340, wide.height);
        assertEquals(1560, wide.width);
        assertEquals(2, wide.sampleSize);
    }

    @Test
    public void takesTheDisplayInThePicturesOrientation() {
        PictureScale turned = PictureScale.toCover(4680, 9360, 2340, 1080);
        assertEquals(1170, turned.width);
        assertEquals(2340, turned.height);
        assertEquals(4, turned.sampleSize);
    }
}
