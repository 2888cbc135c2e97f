package com.miravel.plugins.wallpaper;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PictureFileNamesTest {

    @Test
    public void onlyAPictureNameOfItsOwnIsSaved() {
        assertTrue(PictureFileNames.isPlain("file_1655931887527.jpg"));
        assertTrue(PictureFileNames.isPlain("Panda.PNG"));
        assertFalse(PictureFileNames.isPlain(null));
        assertFalse(PictureFileNames.isPlain(""));
        assertFalse(PictureFileNames.isPlain("../file.jpg"));
        assertFalse(PictureFileNames.isPlain("album/file.jpg"));
        assertFalse(PictureFileNames.isPlain(".jpg"));
        assertFalse(PictureFileNames.isPlain("notes.txt"));
    }

    @Test
    public void theEndingTellsTheType() {
        assertEquals("image/jpeg", PictureFileNames.mimeTypeOf("a.jpeg"));
        assertEquals("image/jpeg", PictureFileNames.mimeTypeOf("a.JPG"));
        assertEquals("image/png", PictureFileNames.mimeTypeOf("a.png"));
        assertNull(PictureFileNames.mimeTypeOf("a.webp"));
    }

    @Test
    public void theAlbumIsTheAppsNameAsAFolderCanHoldIt() {
        assertEquals("Petal", PictureFileNames.albumOf("Petal"));
        assertEquals("AB", PictureFileNames.albumOf(" A/B: "));
        assertEquals("Wallpapers", PictureFileNames.albumOf("//"));
        assertEquals("Wallpapers", PictureFileNames.albumOf(null));
    }
}
