// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { BaseActivityFields } from "../config/base-activity-model";
import { TOOLKIT_TEXTS } from "../localization/toolkit-texts";
import { ToolkitLanguageContext } from "../react/use-toolkit-texts";
import type { SearchQueryCubit } from "../search/search-query-cubit";
import { useSearchQueryCubit } from "../search/search-scope";
import { BaseActivityWidget } from "./base-activity-widget";
import {
  appBarElement,
  extraAction,
  galleryOne,
  pageModel,
  purpleBarTheme,
  renderInApp,
} from "./frame-fixtures";
import { navigationDrawer, overflowMenuPopup } from "./frame-parts";

/**
 * Names come in document order, so comparing the whole array also checks the order of the
 * controls. `queryAllByRole` gives an empty array for a bar without buttons, where `getAllByRole`
 * would throw.
 */
function iconButtonNames(): string[] {
  const bar = appBarElement();
  return within(bar)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? "");
}

/** Content that hands out the screen's search query state holder. */
function CubitSpy({ found }: { found: SearchQueryCubit[] }) {
  // Each render adds an entry, so the array can grow past one; the test takes the first.
  found.push(useSearchQueryCubit());
  return <p>content</p>;
}

describe("the app bar's actions", () => {
  // The menu and the drawer are lazy parts. With the menu's code already in, the tests can look
  // for the menu right after the click, without waiting.
  beforeAll(async () => {
    // The app fetches the drawer's code before its first frame.
    await Promise.all([overflowMenuPopup.preload(), navigationDrawer.preload()]);
  });
  const extras = (count: number) =>
    Array.from({ length: count }, (_, index) => extraAction(`Extra ${index + 1}`));
  // The bar holds Search (if the screen searches), the extras, then About. With two extras that
  // makes 1 + 2 + 1 = 4, the count at which `splitActions` keeps the first two as icons and moves
  // the other two to the menu; with one extra the total is 3 and all stay icons.
  const cases: ReadonlyArray<{
    name: string;
    fields: Partial<BaseActivityFields>;
    routeId: string;
    icons: string[];
    overflow: string[];
  }> = [
    {
      name: "none at all on the about page",
      fields: { searchType: "none" },
      routeId: "/about",
      icons: [],
      overflow: [],
    },
    {
      name: "no About wherever the route id holds /about",
      fields: { searchType: "none" },
      routeId: "/web/about/team",
      icons: [],
      overflow: [],
    },
    {
      name: "About alone, last",
      fields: { searchType: "none" },
      routeId: "/photogallery_1",
      icons: ["About"],
      overflow: [],
    },
    {
      name: "three actions as three icons",
      fields: { searchType: "activityTags", appBarActions: extras(1) },
      routeId: "/dashboard_1",
      icons: ["Search", "Extra 1", "About"],
      overflow: [],
    },
    {
      name: "four actions: two icons and an overflow of two",
      fields: { searchType: "activityTags", appBarActions: extras(2) },
      routeId: "/dashboard_1",
      icons: ["Search", "Extra 1", "Show menu"],
      overflow: ["Extra 2", "About"],
    },
    {
      name: "five actions: two icons and an overflow of three",
      fields: { searchType: "activityTags", appBarActions: extras(3) },
      routeId: "/dashboard_1",
      icons: ["Search", "Extra 1", "Show menu"],
      overflow: ["Extra 2", "Extra 3", "About"],
    },
  ];

  // The navigation type is set to "none" after the case's fields, so no leading control mixes with
  // the action names.
  it.each(cases)("$name", ({ fields, routeId, icons, overflow }) => {
    renderInApp(
      <BaseActivityWidget model={pageModel(routeId, { ...fields, navigationType: "none" })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(iconButtonNames()).toEqual(icons);
    // Without overflow there is no "Show menu" button to click; the exact comparison above has
    // already shown its absence.
    if (overflow.length === 0) return;
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(overflow);
  });

  // Search, A, B and About make four actions, so About lands in the overflow menu.
  it("opens the about page from the overflow menu directly, never through the navigation controller", () => {
    const app = renderInApp(
      <BaseActivityWidget
        model={pageModel("/dashboard_1", {
          searchType: "activityTags",
          appBarActions: [extraAction("A"), extraAction("B")],
        })}
      >
        <p>content</p>
      </BaseActivityWidget>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "About" }));
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["/start", "/about"]);
    // `useAboutButton` pushes the route on the navigator itself, so the controller's listeners
    // hear nothing although the route list has grown.
    expect(app.events).toEqual([]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("names the toolkit's controls in the root's language and leaves the app's own in English", async () => {
    const persian = TOOLKIT_TEXTS.fa;
    renderInApp(
      <ToolkitLanguageContext.Provider value="fa">
        <BaseActivityWidget
          model={pageModel("/dashboard_1", { searchType: "activityTags", appBarActions: extras(2) })}
        >
          <p>content</p>
        </BaseActivityWidget>
      </ToolkitLanguageContext.Provider>,
    );
    // The leading control and the menu button take their names from the toolkit's texts, while
    // "Search" is a literal in the action's own code and stays the same in each language.
    expect(iconButtonNames()).toEqual([persian.openNavigationMenu, "Search", "Extra 1", persian.showMenu]);
    fireEvent.click(screen.getByRole("button", { name: persian.showMenu }));
    const entries = within(screen.getByRole("menu")).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual(["Extra 2", "About"]);
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: persian.openNavigationMenu }));
    // A role query passes over elements with hidden visibility, and the closed drawer's paper is
    // hidden that way, so finding the dialog shows that it has opened.
    expect(await screen.findByRole("dialog", { name: persian.navigationMenu })).toBeInTheDocument();
  });

  it("runs an overflow entry's function", () => {
    const chosen: string[] = [];
    // C is in the menu whether or not the screen searches: A, B, C and About are already four
    // actions, and a Search in front would only push B into the menu too.
    renderInApp(
      <BaseActivityWidget
        model={pageModel("/p", {
          appBarActions: ["A", "B", "C"].map((label) => extraAction(label, () => chosen.push(label))),
        })}
      >
        <p>content</p>
      </BaseActivityWidget>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "C" }));
    // The exact array shows that C's function ran once and that opening the menu ran none.
    expect(chosen).toEqual(["C"]);
  });
});

describe("the leading control and the drawer", () => {
  // `atRoot` lists the leading controls while the start route is alone, `covering` those after
  // another route has been pushed. The drawer button is there in both states, "none" has no
  // control in either, and the back arrow appears only when there is a route to go back to.
  const cases = [
    {
      navigationType: "drawer",
      atRoot: ["Open navigation menu"],
      covering: ["Open navigation menu"],
      drawer: true,
    },
    { navigationType: "none", atRoot: [], covering: [], drawer: false },
    { navigationType: "backButton", atRoot: [], covering: ["Back"], drawer: false },
    { navigationType: "null", atRoot: [], covering: ["Back"], drawer: false },
  ] as const;

  it.each(cases)('"$navigationType"', async ({ navigationType, atRoot, covering, drawer }) => {
    const leading = () => iconButtonNames().filter((name) => name !== "About");
    // This route id contains "/about", so `frameActions` adds no About button and the leading
    // control is what remains.
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/about-less", { navigationType })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(leading()).toEqual(atRoot);
    // The push's promise is not awaited. The async `act` lets the updates it causes finish before
    // the names are read again.
    await act(async () => {
      void app.navigator.pushNamed(galleryOne.routeId);
    });
    expect(leading()).toEqual(covering);
    if (drawer) {
      fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
      expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeInTheDocument();
    }
  });

  it("goes back with the back button", async () => {
    const app = renderInApp(
      <BaseActivityWidget model={pageModel("/p", { navigationType: "backButton" })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    // The back button needs a second route: at the root this navigation type shows no leading
    // control.
    await act(async () => {
      void app.navigator.pushNamed(galleryOne.routeId);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
    });
    // Only the start route is left, so the button removed the pushed route and did not add
    // another.
    expect(app.navigator.routes.map((route) => route.name)).toEqual(["/start"]);
  });
});

describe("the plain frame", () => {
  // `themeSpecOf` falls back to the global theme only when the model's is null or undefined; the
  // two fixtures have different bar colours, so the computed background tells which one was used.
  it("is drawn with the global theme when the model has none, else with its own", () => {
    const { unmount } = renderInApp(
      <BaseActivityWidget model={pageModel("/p", { theme: null })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(getComputedStyle(appBarElement()).backgroundColor).toBe("rgb(27, 94, 32)");
    // The first screen is removed so that only one app bar is in the document for the second
    // check.
    unmount();
    renderInApp(
      <BaseActivityWidget model={pageModel("/p", { theme: purpleBarTheme })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(getComputedStyle(appBarElement()).backgroundColor).toBe("rgb(214, 160, 244)");
  });

  it("is one region labelled for its kind, holding its content", () => {
    renderInApp(
      <BaseActivityWidget model={pageModel("/p")}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    // `getByRole` throws on more than one match, so this line also checks that the region is the
    // only one with that name.
    const region = screen.getByRole("region", { name: "Web view page" });
    expect(within(region).getByText("content")).toBeInTheDocument();
    expect(within(region).getByRole("heading", { name: "Title of /p" })).toBeInTheDocument();
  });

  it("draws the banner strip only for screens that show banners", () => {
    const withBanner = pageModel("/p", { showBanner: true });
    const first = renderInApp(
      <BaseActivityWidget model={withBanner}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(screen.getByTestId("bottom-banner")).toBeInTheDocument();
    // The last model recorded is compared by identity: the banner must get the screen's own model,
    // not an equal copy.
    expect(first.bannerModels.at(-1)).toBe(withBanner);
    first.unmount();
    renderInApp(
      <BaseActivityWidget model={pageModel("/p", { showBanner: false })}>
        <p>content</p>
      </BaseActivityWidget>,
    );
    expect(screen.queryByTestId("bottom-banner")).toBeNull();
  });

  it("runs the rate-app check after every build", () => {
    const model = pageModel("/p");
    const app = renderInApp(
      <BaseActivityWidget model={model}>
        <p>first</p>
      </BaseActivityWidget>,
    );
    // The number of builds during mounting is not fixed, so the test keeps the count it finds and
    // later asks only that it has risen.
    const afterMount = app.frameBuilds.count;
    expect(afterMount).toBeGreaterThanOrEqual(1);
    // The model is the same object and only the content differs, so the check cannot depend on the
    // model changing.
    app.rerenderScreen(
      <BaseActivityWidget model={model}>
        <p>second</p>
      </BaseActivityWidget>,
    );
    expect(app.frameBuilds.count).toBeGreaterThan(afterMount);
  });

  it("cross-fades to the search results while the search shows results or an error", async () => {
    const cubits: SearchQueryCubit[] = [];
    renderInApp(
      <BaseActivityWidget model={pageModel("/p", { searchType: "activityTags" })}>
        <CubitSpy found={cubits} />
      </BaseActivityWidget>,
    );
    // If the spy had found nothing, the optional calls below would do nothing and the first
    // expectation after a search would fail.
    const cubit = cubits[0];
    // The layer is looked up from its text on each call, so the attributes are read as they are at
    // that moment.
    const layerOf = (text: string) => screen.getByText(text).closest("[data-shown]");
    expect(layerOf("content")).toHaveAttribute("data-shown", "true");
    // The layers trade places in a 200 ms fade; the one leaving turns unreachable once faded out.
    expect(layerOf("content")).toHaveStyle({ transition: "opacity 200ms linear, visibility 0s linear 0ms" });
    // An empty list is still a result: the content layer gives way even though nothing was found.
    await act(() => cubit?.search("pink", { search: async () => [] }));
    // The visibility delay is as long as the fade, so the leaving layer stays visible until its
    // opacity has reached zero. With a delay of 0 it would vanish at once.
    expect(layerOf("content")).toHaveStyle({
      transition: "opacity 200ms linear, visibility 0s linear 200ms",
    });
    expect(layerOf("content")).toHaveAttribute("data-shown", "false");
    expect(layerOf("content")).not.toBeVisible();
    // The rejected search ends in the error state, which keeps the content layer hidden just as
    // results do.
    await act(() => cubit?.search("x", { search: async () => Promise.reject(new Error("down")) }));
    expect(layerOf("content")).toHaveAttribute("data-shown", "false");
    // An empty query brings the content back, although this search too would answer with an empty
    // list; the text decides, not the result.
    await act(() => cubit?.search("", { search: async () => [] }));
    expect(layerOf("content")).toHaveAttribute("data-shown", "true");
  });
});
