/** The languages the toolkit's own texts are written in: English, and each right-to-left language. */
export const TOOLKIT_LANGUAGES = ["en", "ar", "fa", "he", "ps", "ur"] as const;

export type ToolkitLanguage = (typeof TOOLKIT_LANGUAGES)[number];

/**
 * The names of the toolkit's standard controls, which follow the locale start-up chose. The app's own
 * texts (titles, captions, "Search", "About", "SET AS WALLPAPER") are not here: they stay English.
 */
export interface ToolkitTexts {
  /** The app bar's menu button, which opens the drawer. */
  readonly openNavigationMenu: string;
  /** The drawer itself. */
  readonly navigationMenu: string;
  /** The app bar's back button. */
  readonly back: string;
  /** A close (X) button in the leading place of an app bar. */
  readonly close: string;
  /** The app bar's overflow menu button. */
  readonly showMenu: string;
  /** The search bar's leading button, which empties and closes it. */
  readonly closeSearch: string;
  /** The search bar's trailing button, which hands the text on and closes it. */
  readonly submitSearch: string;
  /** The picture pager. */
  readonly picturePager: string;
  /** What kind of element the picture pager is, as a screen reader says it. */
  readonly picturePagerRole: string;
  /** What kind of element one page of the pager is. */
  readonly pageRole: string;
  /** One page's place among all, with `{index}` and `{total}` filled in. */
  readonly pageOfPages: string;
  /** The crop control's frame, which arrow keys move. */
  readonly cropFrame: string;
  /** The crop control's one handle, at the frame's bottom-right corner, which arrow keys move. */
  readonly cropCornerHandle: string;
}

export const TOOLKIT_TEXTS: Readonly<Record<ToolkitLanguage, ToolkitTexts>> = {
  en: {
    openNavigationMenu: "Open navigation menu",
    navigationMenu: "Navigation menu",
    back: "Back",
    close: "Close",
    showMenu: "Show menu",
    closeSearch: "Close search",
    submitSearch: "Submit search",
    picturePager: "Photo gallery",
    picturePagerRole: "Carousel",
    pageRole: "Slide",
    pageOfPages: "{index} of {total}",
    cropFrame: "Use the arrow keys to move the crop selection area",
    cropCornerHandle:
      "Use the arrow keys to move the south east drag handle to change the crop selection area",
  },
  ar: {
    openNavigationMenu: "فتح قائمة التنقل",
    navigationMenu: "قائمة التنقل",
    back: "رجوع",
    close: "إغلاق",
    showMenu: "عرض القائمة",
    closeSearch: "إغلاق البحث",
    submitSearch: "إرسال البحث",
    picturePager: "معرض الصور",
    picturePagerRole: "عرض الشرائح",
    pageRole: "شريحة",
    pageOfPages: "{index} من {total}",
    cropFrame: "استخدم مفاتيح الأسهم لتحريك منطقة الاقتصاص",
    cropCornerHandle: "استخدم مفاتيح الأسهم لتحريك مقبض الزاوية السفلية اليمنى وتغيير منطقة الاقتصاص",
  },
  fa: {
    openNavigationMenu: "باز کردن منوی پیمایش",
    navigationMenu: "منوی پیمایش",
    back: "برگشت",
    close: "بستن",
    showMenu: "نمایش منو",
    closeSearch: "بستن جستجو",
    submitSearch: "ارسال جستجو",
    picturePager: "گالری عکس",
    picturePagerRole: "نمایش اسلاید",
    pageRole: "اسلاید",
    pageOfPages: "{index} از {total}",
    cropFrame: "برای جابه‌جا کردن ناحیهٔ برش از کلیدهای جهت‌نما استفاده کنید",
    cropCornerHandle: "برای تغییر ناحیهٔ برش، دستگیرهٔ گوشهٔ پایین سمت راست را با کلیدهای جهت‌نما جابه‌جا کنید",
  },
  he: {
    openNavigationMenu: "פתיחה של תפריט הניווט",
    navigationMenu: "תפריט ניווט",
    back: "הקודם",
    close: "סגירה",
    showMenu: "הצגת התפריט",
    closeSearch: "סגירת החיפוש",
    submitSearch: "שליחת החיפוש",
    picturePager: "גלריית תמונות",
    picturePagerRole: "מצגת",
    pageRole: "שקופית",
    pageOfPages: "{index} מתוך {total}",
    cropFrame: "יש להשתמש במקשי החיצים כדי להזיז את אזור החיתוך",
    cropCornerHandle: "יש להשתמש במקשי החיצים כדי להזיז את הידית בפינה הימנית התחתונה ולשנות את אזור החיתוך",
  },
  ps: {
    openNavigationMenu: "د نیویګیشن مینو پرانیستل",
    navigationMenu: "د نیویګیشن مینو",
    back: "شاته",
    close: "تړل",
    showMenu: "مینو ښودل",
    closeSearch: "لټون تړل",
    submitSearch: "لټون لېږل",
    picturePager: "د انځورونو ګالري",
    picturePagerRole: "سلایډ شو",
    pageRole: "سلایډ",
    pageOfPages: "{index} د {total}",
    cropFrame: "د پرې کولو د سیمې د خوځولو لپاره د غشي تڼۍ وکاروئ",
    cropCornerHandle: "د پرې کولو د سیمې د بدلولو لپاره د ښي لاندې کونج لاستی د غشي تڼیو سره وخوځوئ",
  },
  ur: {
    openNavigationMenu: "نیویگیشن مینیو کھولیں",
    navigationMenu: "نیویگیشن مینیو",
    back: "پیچھے",
    close: "بند کریں",
    showMenu: "مینیو دکھائیں",
    closeSearch: "تلاش بند کریں",
    submitSearch: "تلاش جمع کرائیں",
    picturePager: "تصویری گیلری",
    picturePagerRole: "سلائیڈ شو",
    pageRole: "سلائیڈ",
    pageOfPages: "{total} میں سے {index}",
    cropFrame: "کراپ کا حصہ منتقل کرنے کے لیے تیر والی کلیدیں استعمال کریں",
    cropCornerHandle: "کراپ کا حصہ بدلنے کے لیے نیچے دائیں کونے کا ہینڈل تیر والی کلیدوں سے منتقل کریں",
  },
};

function isToolkitLanguage(language: string): language is ToolkitLanguage {
  return (TOOLKIT_LANGUAGES as readonly string[]).includes(language);
}

/** The language of the toolkit's texts for a canonical language code: English unless the table has it. */
export function toolkitLanguageOf(language: string): ToolkitLanguage {
  return isToolkitLanguage(language) ? language : "en";
}
