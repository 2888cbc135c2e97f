// What makes the Android project one app rather than another: its application id, name, version, AdMob
// app and launcher art. `npm run android:sync` writes them into IDENTITY_FILE (not committed), which
// android/app/build.gradle reads, so that switching apps rewrites that file and no committed one.

/** The file the sync writes and Gradle reads, from the project's root. */
export const IDENTITY_FILE = "android/app/app-identity.properties";

/** Where an app's launcher icons and splash screens lie, from android/app (drawn by `npm run android:art`). */
export const artFolder = (key) => `art/${key}`;

/**
 * A text as an Android string resource holds it. Gradle's `resValue` puts the text into the XML as it is
 * (XML-escaped, not resource-escaped), and aapt2 refuses a bare apostrophe or reads a leading @ or ? as
 * a reference.
 */
export function stringResource(text) {
  return text
    .replace(/[\\'"]/g, "\\$&")
    .replace(/\n/g, "\\n")
    .replace(/^[@?]/, "\\$&");
}

/** A value as `java.util.Properties` reads it back unchanged, in ASCII whatever the file's encoding. */
export function propertyValue(text) {
  let value = "";
  // By UTF-16 unit, as the \u escapes of Java count them.
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    const char = text[index] ?? "";
    if ("\\=:#!".includes(char)) value += `\\${char}`;
    else if (unit < 0x20 || unit > 0x7e) value += `\\u${unit.toString(16).padStart(4, "0")}`;
    else value += char;
  }
  // A leading space would be taken for the space around the separator.
  return value.replace(/^ /, "\\ ");
}

/** The identity of `app` (the chosen app as the build reads it), as the keys build.gradle reads. */
export function androidIdentity(app) {
  return {
    applicationId: app.packageName,
    appName: stringResource(app.name),
    versionCode: String(app.versionCode),
    versionName: app.versionName,
    // Empty in an app without ads, whose build carries no ads SDK to read it.
    admobAppId: app.admobAppId ?? "",
    art: artFolder(app.key),
  };
}

/** The text of IDENTITY_FILE for `app`. */
export function identityProperties(app) {
  const lines = Object.entries(androidIdentity(app)).map(([key, value]) => `${key}=${propertyValue(value)}`);
  return `# APP=${app.key}, written by npm run android:sync for android/app/build.gradle.\n${lines.join("\n")}\n`;
}
