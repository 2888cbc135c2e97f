// What the screen tree uses of the ads feature: the banner strip and the context it reads.
export { BannerProvider, type BannerServices } from "./ui/banner-context";
export { BottomBanner } from "./ui/bottom-banner";
