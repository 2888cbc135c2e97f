/*
 * Checks that copyWebViewModel replaces just the fields it is given, by comparing each copy with a
 * plain spread of the model and the changes.
 */
import { describe, expect, it } from "vitest";
import type { AppBarAction } from "../../../framework/config/base-activity-model";
import { policyModel } from "./web-page-fixtures";
import { copyWebViewModel } from "./web-view-model";

const REFRESH: AppBarAction = {
  id: "refresh",
  iconControl: null,
  menuItem: { label: "Refresh", height: 48, onSelected: () => {} },
};

describe("copyWebViewModel", () => {
  const model = policyModel();

  it.each([
    ["new app bar actions", { appBarActions: [REFRESH] }],
    ["a new first address", { initialUrl: "assets/pane_sys_tarnelo_error_page.html" }],
    ["no change", {}],
  ])("with %s keeps every other field", (_case, changes) => {
    // The strict comparison also fails on a key that is present but undefined, which toEqual would
    // let through.
    expect(copyWebViewModel(model, changes)).toStrictEqual({ ...model, ...changes });
  });
});
