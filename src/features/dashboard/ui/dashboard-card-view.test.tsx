// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type DashboardCardFields, LinkCard } from "../../../framework/config/dashboard-card";
import type { PictureRenditions } from "../../../framework/config/picture-renditions";
import { StackNavigator } from "../../../framework/navigation/stack-navigator";
import { ServicesProvider } from "../../../framework/react/app-services";
import { testServices } from "../../../framework/react/app-services-fixtures";
import { RouteScope } from "../../../framework/react/route-context";
import { createFakePlatform } from "../../../platform/fakes/fake-platform";
import { createDashboardFixture } from "../dashboard-fixtures";
import { DashboardCardView } from "./dashboard-card-view";

afterEach(cleanup);

/**
 * The `file_<digits>.jpg` ending matters: the patterns below rewrite that part of the path to name
 * a copy, and a path without it would come back unchanged.
 */
const PICTURE = "downloaded_assets/linkcard_1655300853_08300786d1/file_1667761557029.jpg";
/**
 * Offers two copies for the "card" use and none for another. For `PICTURE` at width 720 the path
 * ends in `card/file_1667761557029-720.webp`, in the same folder as the original.
 */
const COPIES: PictureRenditions = {
  of: (path, use) =>
    use === "card"
      ? [720, 1080].map((width) => ({
          path: path.replace(/(file_\d+)\.jpg$/, `card/$1-${width}.webp`),
          width,
        }))
      : [],
};

/**
 * Draws one link card inside the services and route it needs. `fields` replaces the defaults
 * whole, not deeply, so a test that changes only the caption's colour must still pass a full
 * `captionStyle`. No `onTap` is given, so the content is drawn without a button around it.
 */
function drawCard(fields: Partial<Omit<DashboardCardFields, "columnSpan">>, viewportShare = 1) {
  const platform = createFakePlatform();
  const navigator = new StackNavigator({ routes: [["/", () => null]], initialRoute: "/" });
  const services = testServices({ appModel: createDashboardFixture().appModel, platform, pictures: COPIES });
  const card = new LinkCard("https://example.com", {
    margin: [6, 5, 6, 5],
    shape: { radius: 30, borderColor: 0xfff0edf1, borderWidth: 2 },
    backgroundColor: 0xffb5daea,
    image: PICTURE,
    caption: "Miravel Ringtones (ad)",
    captionStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 700, color: 0xfff7f0f0 },
    captionBackgroundColor: 0x008591bd,
    ...fields,
  });
  const { container } = render(
    <ServicesProvider services={services}>
      <RouteScope navigator={navigator} route={navigator.topRoute}>
        <DashboardCardView card={card} viewportShare={viewportShare} />
      </RouteScope>
    </ServicesProvider>,
  );
  const caption = [...container.querySelectorAll("span")].find((span) => span.textContent === card.caption);
  // The gap under the caption is `aria-hidden` too, so the shade is told apart by its gradient.
  const scrim = [...container.querySelectorAll("[aria-hidden]")].find((element) =>
    getComputedStyle(element).backgroundImage.startsWith("linear-gradient"),
  );
  return {
    picture: container.querySelector("img"),
    shadow: caption ? getComputedStyle(caption).textShadow : "",
    scrim: scrim !== undefined,
    platform,
  };
}

describe("a dashboard card", () => {
  it("draws its picture from the card copy that fits its share of the screen's width", () => {
    const { picture, platform } = drawCard({}, 0.5);
    const url = (width: number) =>
      platform.assets.url(PICTURE.replace(/(file_\d+)\.jpg$/, `card/$1-${width}.webp`));
    expect(picture?.getAttribute("srcset")).toBe(`${url(720)} 720w, ${url(1080)} 1080w`);
    // Half the viewport is 50vw, less the left and right margins of the default card: 6 + 6 =
    // 12px.
    expect(picture?.getAttribute("sizes")).toBe("calc(50vw - 12px)");
    expect(picture?.getAttribute("src")).toBe(url(1080));
  });

  // The last two columns are the expected shade and shadow. A strip with alpha 0x00 counts as the
  // picture showing through, where a light caption gets both; with alpha 0xff the strip is opaque,
  // so there is no shade and the shadow depends on how the two colours compare.
  it.each([
    ["a light caption over the picture", 0xfff7f0f0, 0x008591bd, true, true],
    ["a dark caption over the picture", 0xff1d1b20, 0x008591bd, false, false],
    ["a light caption on a light strip of its own", 0xfff6f0f0, 0xffd898d2, false, true],
    ["a light caption on a dark strip of its own", 0xffffffff, 0xff37474f, false, false],
  ])("shades %s only as far as it needs", (_, color, strip, scrim, shadow) => {
    const drawn = drawCard({
      captionStyle: { fontFamily: "Lato", fontSize: 25, fontWeight: 700, color },
      captionBackgroundColor: strip,
    });
    expect(drawn.scrim).toBe(scrim);
    // Both an empty value and "none" mean that no shadow is drawn.
    expect(drawn.shadow !== "" && drawn.shadow !== "none").toBe(shadow);
  });
});
