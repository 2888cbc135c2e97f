import { describe, expect, it } from "vitest";
import { mostRenditions, packProgress, renditionOwners } from "./picture-pack.mjs";

// Two galleries of one picture each, the first featured on the dashboard, one link card and the header.
const DESCRIPTION = {
  renditions: { grid: [{ width: 600 }], card: [{ width: 720 }, { width: 1080 }] },
  galleries: [
    { pictures: [{ path: "d/g1/a.jpg", thumb: "d/g1/thumbs/a.jpg", featured: true }] },
    { pictures: [{ path: "d/g2/b.jpg", thumb: "d/g2/thumbs/b.jpg" }] },
  ],
  linkCards: [{ path: "d/link/c.jpg" }],
  drawerHeader: { path: "d/drawer/header.jpg" },
};
const owners = renditionOwners(DESCRIPTION);
const at = (...paths) => paths.map((path) => `http://127.0.0.1:4000/${path}`);
const EVERY_CARD = at("d/g1/card/a-720.webp", "d/link/card/c-1080.webp", "d/drawer/card/header-720.webp");

describe("the picture pack's progress", () => {
  it.each([
    { name: "nothing yet", urls: [], gallery: 0, card: 0, done: false },
    {
      name: "one copy of each gallery picture, every card picture",
      urls: [...at("d/g1/grid/a-600.webp", "d/g2/thumbs/b.jpg"), ...EVERY_CARD],
      gallery: 2,
      card: 3,
      done: true,
    },
    {
      // A featured picture's card copy is the dashboard's card, not a copy of the gallery's.
      name: "a featured picture's card only",
      urls: [...at("d/g2/grid/b-600.webp"), ...EVERY_CARD],
      gallery: 1,
      card: 3,
      done: false,
    },
    {
      // Full pictures are what the pager showed, not a rendition; a second copy fills no gap.
      name: "full pictures and a second copy",
      urls: at("d/g1/a.jpg", "d/g2/b.jpg", "d/g1/thumbs/a.jpg", "d/g1/grid/a-600.webp"),
      gallery: 1,
      card: 0,
      done: false,
    },
    {
      name: "every gallery picture, a card missing",
      urls: at("d/g1/thumbs/a.jpg", "d/g2/thumbs/b.jpg", "d/g1/card/a-720.webp", "d/link/card/c-720.webp"),
      gallery: 2,
      card: 2,
      done: false,
    },
  ])("$name", ({ urls, gallery, card, done }) => {
    expect(packProgress(urls, owners)).toEqual({ galleryPictures: gallery, cardPictures: card, done });
  });
});

describe("the most renditions of one gallery picture", () => {
  it.each([
    { name: "none", urls: at("d/g1/a.jpg", "d/g1/card/a-720.webp", "d/g1/card/a-1080.webp"), most: 0 },
    { name: "one each", urls: at("d/g1/thumbs/a.jpg", "d/g2/grid/b-600.webp"), most: 1 },
    {
      // The precache names its entries with a revision; the same copy in two caches is one rendition.
      name: "a thumbnail in the precache beside a grid copy, and a copy kept twice",
      urls: [
        ...at("d/g2/thumbs/b.jpg?__WB_REVISION__=3", "d/g2/grid/b-600.webp", "d/g1/grid/a-600.webp"),
        ...at("d/g1/grid/a-600.webp"),
      ],
      most: 2,
    },
  ])("$name", ({ urls, most }) => {
    expect(mostRenditions(urls, owners)).toBe(most);
  });
});
