/*
 * Checks which activity titles a tag query finds, and in what order, with the repository loading
 * its real matcher. Each case goes through `titlesFor`, which builds a new repository over a list,
 * by default `APP`, and reduces the results to titles. Ranking, grouping and duplicates therefore
 * all show as the order and length of one string array.
 */
import { describe, expect, it } from "vitest";
import type { BaseActivity } from "../config/base-activity";
import { ActivityTagsSearchRepository } from "./activity-tags-search-repository";
import { taggedActivity } from "./search-fixtures";

/**
 * Numbers run downwards and each title is entered twice: a count of 7 gives "Butterfly (7)" twice,
 * down to "Butterfly (1)" twice, so 2 + 14 = 16 tags.
 */
function gallery(id: string, subject: string, count: number): BaseActivity {
  const titles = Array.from({ length: count }, (_, i) => `${subject} (${count - i})`);
  return taggedActivity(`/photogallery_${id}`, subject, [
    "photo",
    "gallery",
    ...titles.flatMap((title) => [title, title]),
  ]);
}

const APP = [
  gallery("1", "Aesthetic", 12),
  gallery("2", "Butterfly", 7),
  gallery("3", "cute", 13),
  gallery("4", "unicorns", 10),
  gallery("5", "cute panda", 6),
  taggedActivity("/website_1", "Privacy policy", []),
  taggedActivity("/dashboard_1", "Wallpapers", []),
  taggedActivity("/about", "About", []),
];

async function titlesFor(query: string, activities = APP): Promise<string[]> {
  const results = await new ActivityTagsSearchRepository(activities).search(query);
  return results.map((result) => result.model.title);
}

describe("ActivityTagsSearchRepository", () => {
  it.each([
    ["unicorns", ["unicorns"]],
    ["cute", ["cute", "cute panda"]],
    ["cute panda", ["cute panda"]],
    ["photo", ["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"]],
    [" ", ["Aesthetic", "Butterfly", "cute", "unicorns", "cute panda"]],
    ["", []],
    ["zebra", []],
  ])("%j finds %j; untagged activities never appear", async (query, titles) => {
    expect(await titlesFor(query)).toEqual(titles);
  });

  // Twin and Original both join to "photo gallery unicorns (1)" and form one group, so they stay
  // adjacent although Other stands between them in the list.
  it("finds activities with identical tag texts together, in list order, once each", async () => {
    const twin = taggedActivity("/twin", "Twin", ["photo", "gallery", "unicorns (1)"]);
    const other = taggedActivity("/other", "Other", ["unicorns"]);
    const original = taggedActivity("/original", "Original", ["photo", "gallery", "unicorns (1)"]);
    expect(await titlesFor("unicorns", [twin, other, original])).toEqual(["Other", "Twin", "Original"]);
    const repeated = [twin, twin, other];
    expect(await titlesFor("unicorns", repeated)).toEqual(["Other", "Twin"]);
  });

  it("answers nothing when no activity has tags", async () => {
    expect(await titlesFor("about", [taggedActivity("/about", "About", [])])).toEqual([]);
  });

  // Joined with spaces, the first four tags and their separators take 33 characters, so "narwhals"
  // starts at index 33.
  it("does not find words that lie past the first 30 characters", async () => {
    const deep = taggedActivity("/deep", "Deep", ["photo", "gallery", "of many things", "and", "narwhals"]);
    expect(await titlesFor("narwhals", [deep])).toEqual([]);
  });
});
