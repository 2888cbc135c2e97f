// The offline picture pack as the page's caches hold it. A gallery picture's renditions are its thumbs/
// and grid/ copies; a card picture (a featured gallery picture's card, a link card, the drawer's header)
// has its card/ copies. The copies lie where the picture step writes them:
// "<folder>/<use>/<name>-<width>.webp" beside "<folder>/<name>.jpg", the thumbnail at its own path.

function copyPath(path, use, width) {
  const slash = path.lastIndexOf("/");
  return `${path.slice(0, slash)}/${use}/${path.slice(slash + 1).replace(/\.jpg$/, "")}-${width}.webp`;
}

/**
 * Which picture each rendition belongs to, by its path, for a pictures description (pictures.json):
 * `gallery` and `card` map a copy's path to its picture's, and `pictures` counts the pictures of each.
 */
export function renditionOwners(description) {
  const gallery = new Map();
  const card = new Map();
  const copies = (path, use) => description.renditions[use].map(({ width }) => copyPath(path, use, width));
  const galleryPictures = description.galleries.flatMap((entry) => entry.pictures);
  for (const picture of galleryPictures) {
    for (const copy of [picture.thumb, ...copies(picture.path, "grid")]) gallery.set(copy, picture.path);
  }
  const cardPictures = [
    ...galleryPictures.filter((picture) => picture.featured).map((picture) => picture.path),
    ...description.linkCards.map((link) => link.path),
    description.drawerHeader.path,
  ];
  for (const path of cardPictures) for (const copy of copies(path, "card")) card.set(copy, path);
  return { gallery, card, pictures: { gallery: galleryPictures.length, card: cardPictures.length } };
}

const pathOf = (url) => decodeURIComponent(new URL(url).pathname).replace(/^\//, "");

/**
 * How far the pack in the picture cache (`urls`, its entries' addresses) has come: the gallery and card
 * pictures it holds a copy of, and whether that is every one of each.
 */
export function packProgress(urls, owners) {
  const gallery = new Set();
  const card = new Set();
  for (const path of urls.map(pathOf)) {
    if (owners.gallery.has(path)) gallery.add(owners.gallery.get(path));
    if (owners.card.has(path)) card.add(owners.card.get(path));
  }
  return {
    galleryPictures: gallery.size,
    cardPictures: card.size,
    done: gallery.size === owners.pictures.gallery && card.size === owners.pictures.card,
  };
}

/** The most renditions any one gallery picture has among `urls` (every cache's entries, the precache too). */
export function mostRenditions(urls, owners) {
  const copies = new Map();
  for (const path of new Set(urls.map(pathOf))) {
    const picture = owners.gallery.get(path);
    if (picture) copies.set(picture, (copies.get(picture) ?? 0) + 1);
  }
  return Math.max(0, ...copies.values());
}
