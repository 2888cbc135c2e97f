package com.miravel.plugins.wallpaper;

import android.app.WallpaperManager;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Applies a picture file of the app's cache as the home screen, lock screen or both wallpapers, and saves one
 * into the shared Pictures collection.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "Wallpaper";
    // WallpaperManager.FLAG_SYSTEM and FLAG_LOCK; the screen codes 1, 2 and 3 are these flags and their union.
    private static final int FLAG_SYSTEM = 1;
    private static final int FLAG_LOCK = 2;

    // Decoding and applying a wallpaper takes seconds; one at a time, never on the UI thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void set(PluginCall call) {
        String path = call.getString("path");
        Integer screenCode = call.getInt("screenCode");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (path == null || screenCode == null || screenCode < 1 || screenCode > 3) {
            call.reject("set needs a path and a screen code of 1, 2 or 3");
            return;
        }
        worker.execute(() -> {
            boolean applied;
            try {
                applied = apply(new File(path), screenCode);
            } catch (Exception | OutOfMemoryError error) {
                Logger.error(TAG, "Wallpaper could not be applied", error);
                applied = false;
            }
            if (applied && goToHome) {
                showHomeScreen();
            }
            JSObject result = new JSObject();
            result.put("value", applied);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void saveToPictures(PluginCall call) {
        String path = call.getString("path");
        String fileName = call.getString("fileName");
        if (path == null || !PictureFileNames.isPlain(fileName)) {
            call.reject("saveToPictures needs a path and a picture's file name (.jpg, .jpeg or .png)");
            return;
        }
        worker.execute(() -> {
            try {
                File picture = new File(path);
                if (!isInCache(picture)) {
                    call.reject("Only pictures in the app's cache are saved");
                    return;
                }
                JSObject result = new JSObject();
                result.put("uri", SharedPictures.save(getContext(), picture, fileName));
                call.resolve(result);
            } catch (Exception error) {
                Logger.error(TAG, "The picture could not be saved", error);
                call.reject("The picture could not be saved: " + error.getMessage());
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    private boolean apply(File file, int screenCode) throws IOException {
        if (!isInCache(file)) {
            Logger.error(TAG, "Only pictures in the app's cache are applied", null);
            return false;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            return false;
        }
        byte[] scaled = scaledForDisplay(file);
        if (screenCode == (FLAG_SYSTEM | FLAG_LOCK)) {
            if (setStream(manager, file, scaled, FLAG_SYSTEM | FLAG_LOCK) != 0) {
                return true;
            }
            // Some vendors refuse the combined flag; the two screens one by one do the same.
            return setStream(manager, file, scaled, FLAG_SYSTEM) != 0 && setStream(manager, file, scaled, FLAG_LOCK) != 0;
        }
        return setStream(manager, file, scaled, screenCode) != 0;
    }

    /** The id of the new wallpaper, 0 when the service refused it. */
    private int setStream(WallpaperManager manager, File file, byte[] scaled, int which) throws IOException {
        try (InputStream stream = scaled != null ? new ByteArrayInputStream(scaled) : new FileInputStream(file)) {
            return manager.setStream(stream, null, true, which);
        }
    }

    /**
     * Pictures much larger than the display exhaust memory or come out black in the wallpaper service: those
     * are decoded at a reduced sample size, scaled to cover the display and encoded again. Null when the file
     * can go to the service as it is.
     */
    private byte[] scaledForDisplay(File file) throws IOException {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) {
            throw new IOException("Not a picture: " + file.getName());
        }
        DisplayMetrics display = getContext().getResources().getDisplayMetrics();
        if (!PictureScale.needsScaling(bounds.outWidth, bounds.outHeight, display.widthPixels, display.heightPixels)) {
            return null;
        }
        PictureScale scale = PictureScale.toCover(bounds.outWidth, bounds.outHeight, display.widthPixels, display.heightPixels);
        BitmapFactory.Options decode = new BitmapFactory.Options();
        decode.inSampleSize = scale.sampleSize;
        Bitmap sampled = BitmapFactory.decodeFile(file.getPath(), decode);
        if (sampled == null) {
            throw new IOException("Picture could not be decoded: " + file.getName());
        }
        Bitmap fitted = Bitmap.createScaledBitmap(sampled, scale.width, scale.height, true);
        if (fitted != sampled) {
            sampled.recycle();
        }
        try (ByteArrayOutputStream encoded = new ByteArrayOutputStream()) {
            fitted.compress(Bitmap.CompressFormat.PNG, 100, encoded);
            return encoded.toByteArray();
        } finally {
            fitted.recycle();
        }
    }

    private boolean isInCache(File file) throws IOException {
        String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
        return file.getCanonicalPath().startsWith(cache);
    }

    private void showHomeScreen() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(home);
    }
}
