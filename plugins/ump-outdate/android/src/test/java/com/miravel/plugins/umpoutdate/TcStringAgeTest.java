package com.miravel.plugins.umpoutdate;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.Calendar;
import java.util.TimeZone;
import org.junit.Test;

public class TcStringAgeTest {

    // Version 2, created 2023-01-15, last updated 2023-03-01 (UTC), encoded with an independent base64url encoder.
    private static final String UPDATED_2023_03_01 = "CPloJQAPn8dcAAAAAAAAAAAAAAAA";
    // Version 2, created 2024-05-02, never updated.
    private static final String CREATED_2024_05_02 = "CP9_GsAAAAAAAAAAAAAAAAAAAAAA";

    private static long utc(int year, int month, int day) {
        Calendar calendar = Calendar.getInstance(TimeZone.getTimeZone("UTC"));
        calendar.clear();
        calendar.set(year, month - 1, day);
        return calendar.getTimeInMillis();
    }

    @Test
    public void readsTheLastUpdateOrElseTheCreationFromTheCoreSegment() {
        assertEquals(utc(2023, 3, 1), TcStringAge.lastUpdatedMillis(UPDATED_2023_03_01));
        assertEquals(utc(2023, 3, 1), TcStringAge.lastUpdatedMillis(UPDATED_2023_03_01 + ".IFoEUQQgAIQwgIwQABAEAAAA"));
        assertEquals(utc(2024, 5, 2), TcStringAge.lastUpdatedMillis(CREATED_2024_05_02));
    }

    @Test
    public void isOutdatedThirteenMonthsAfterTheLastUpdate() {
        assertFalse(TcStringAge.isOutdated(UPDATED_2023_03_01, utc(2024, 3, 31)));
        assertFalse(TcStringAge.isOutdated(UPDATED_2023_03_01, utc(2024, 4, 1)));
        assertTrue(TcStringAge.isOutdated(UPDATED_2023_03_01, utc(2024, 4, 1) + 1));
        assertTrue(TcStringAge.isOutdated(CREATED_2024_05_02, utc(2025, 6, 3)));
    }

    @Test
    public void unreadableStringsAreNeverOutdated() {
        String[] unreadable = { null, "", "CPloJQAPn8dc", "CPlo*QAPn8dcAAAAAAAAAAAAAAAA", "AAAAAAAAAAAAAAAAAAAA" };
        for (String tcString : unreadable) {
            assertEquals(-1, TcStringAge.lastUpdatedMillis(tcString));
            assertFalse(TcStringAge.isOutdated(tcString, utc(2030, 1, 1)));
        }
    }
}
