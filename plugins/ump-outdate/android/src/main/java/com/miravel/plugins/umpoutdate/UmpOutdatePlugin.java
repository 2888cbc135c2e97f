package com.miravel.plugins.umpoutdate;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The consent-string cleanup: Google's consent platform keeps answering with a stored IAB TCF string after
 * it has expired, and ads then stop. Removing the expired string makes the platform ask the user again.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String TC_STRING_KEY = "IABTCF_TCString";
    private static final String TCF_KEY_PREFIX = "IABTCF_";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", deleteIfOutdated(System.currentTimeMillis()));
        call.resolve(result);
    }

    private boolean deleteIfOutdated(long nowMillis) {
        SharedPreferences preferences = defaultPreferences();
        String tcString;
        try {
            tcString = preferences.getString(TC_STRING_KEY, null);
        } catch (ClassCastException notText) {
            // Not a consent string this code can judge; it stays for the consent platform to deal with.
            return false;
        }
        if (!TcStringAge.isOutdated(tcString, nowMillis)) {
            return false;
        }
        // The other IABTCF_ values describe the same expired consent; none may outlive the string.
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(TCF_KEY_PREFIX)) {
                editor.remove(key);
            }
        }
        return editor.commit();
    }

    /** The file PreferenceManager.getDefaultSharedPreferences reads, where the TCF keys are kept. */
    private SharedPreferences defaultPreferences() {
        Context context = getContext();
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
