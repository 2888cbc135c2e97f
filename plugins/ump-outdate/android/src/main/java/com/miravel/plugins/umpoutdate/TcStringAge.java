package com.miravel.plugins.umpoutdate;

import java.util.Calendar;
import java.util.TimeZone;

/**
 * Reads when an IAB TCF consent string was last updated and whether it has outlived the consent's validity.
 * Plain Java, so it is tested off the device.
 */
final class TcStringAge {

    /** A stored consent lasts this long; Google's consent platform then needs it to be asked again. */
    static final int VALIDITY_MONTHS = 13;

    private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
    // The core segment starts with Version (6 bits), Created (36 bits) and LastUpdated (36 bits); the two dates
    // count deciseconds since the epoch.
    private static final int CREATED_OFFSET = 6;
    private static final int LAST_UPDATED_OFFSET = 42;
    private static final int DATE_BITS = 36;

    private TcStringAge() {}

    /**
     * Milliseconds since the epoch of the string's last update (its creation when it was never updated), or -1
     * when the string cannot be read.
     */
    static long lastUpdatedMillis(String tcString) {
        if (tcString == null) {
            return -1;
        }
        int end = tcString.indexOf('.');
        String core = end < 0 ? tcString : tcString.substring(0, end);
        for (int i = 0; i < core.length(); i++) {
            if (ALPHABET.indexOf(core.charAt(i)) < 0) {
                return -1;
            }
        }
        long lastUpdated = readBits(core, LAST_UPDATED_OFFSET, DATE_BITS);
        if (lastUpdated < 0) {
            return -1;
        }
        long deciseconds = lastUpdated > 0 ? lastUpdated : readBits(core, CREATED_OFFSET, DATE_BITS);
        return deciseconds > 0 ? deciseconds * 100 : -1;
    }

    /** True only for a readable string whose last update lies more than the validity before `nowMillis`. */
    static boolean isOutdated(String tcString, long nowMillis) {
        long updated = lastUpdatedMillis(tcString);
        if (updated < 0) {
            return false;
        }
        Calendar expiry = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        expiry.setTimeInMillis(updated);
        expiry.add(Calendar.MONTH, VALIDITY_MONTHS);
        return expiry.getTimeInMillis() < nowMillis;
    }

    /** The big-endian number in `length` bits from bit `offset` of a base64url text; -1 when it is too short. */
    private static long readBits(String base64url, int offset, int length) {
        long value = 0;
        for (int bit = offset; bit < offset + length; bit++) {
            int index = bit / 6;
            if (index >= base64url.length()) {
                return -1;
            }
            int sextet = ALPHABET.indexOf(base64url.charAt(index));
            value = (value << 1) | ((sextet >> (5 - bit % 6)) & 1);
        }
        return value;
    }
}
