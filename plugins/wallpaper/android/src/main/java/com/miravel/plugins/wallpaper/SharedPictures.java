package com.miravel.plugins.wallpaper;

import android.annotation.TargetApi;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The device's shared Pictures collection, where gallery apps find a saved picture: in an album named after
 * the app. From Android 10 on through MediaStore, which needs no permission; before, as a file in the public
 * Pictures folder, which needs the storage permission (the app asks for it before it calls) and a scan so
 * that the gallery apps see the file.
 */
final class SharedPictures {

    private static final int COPY_BUFFER_BYTES = 64 * 1024;

    private SharedPictures() {}

    /** Copies the picture file into the collection under `fileName`; answers the saved picture's address. */
    static String save(Context context, File picture, String fileName) throws IOException {
        String album = PictureFileNames.albumOf(context.getApplicationInfo().loadLabel(context.getPackageManager()));
        String type = PictureFileNames.mimeTypeOf(fileName);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            return insert(context.getContentResolver(), picture, fileName, type, album);
        }
        return copyToPublicFolder(context, picture, fileName, type, album);
    }

    @TargetApi(Build.VERSION_CODES.Q)
    private static String insert(ContentResolver resolver, File picture, String fileName, String type, String album)
        throws IOException {
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
        values.put(MediaStore.Images.Media.MIME_TYPE, type);
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + File.separator + album);
        // Hidden from other apps until it is whole.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) {
            throw new IOException("The Pictures collection refused " + fileName);
        }
        try (InputStream in = new FileInputStream(picture); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) {
                throw new IOException("The Pictures collection gave no way to write " + fileName);
            }
            copy(in, out);
        } catch (IOException error) {
            resolver.delete(item, null, null);
            throw error;
        }
        ContentValues whole = new ContentValues();
        whole.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(item, whole, null, null);
        return item.toString();
    }

    @SuppressWarnings("deprecation")
    private static String copyToPublicFolder(Context context, File picture, String fileName, String type, String album)
        throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!folder.isDirectory() && !folder.mkdirs()) {
            throw new IOException("No Pictures folder for " + album);
        }
        File target = new File(folder, fileName);
        try (InputStream in = new FileInputStream(picture); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(context, new String[] { target.getAbsolutePath() }, new String[] { type }, null);
        return Uri.fromFile(target).toString();
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[COPY_BUFFER_BYTES];
        int read;
        while ((read = in.read(buffer)) != -1) {
            out.write(buffer, 0, read);
        }
    }
}
