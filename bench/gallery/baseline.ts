// The naive gallery the real one is measured against: every full picture as an eager <img>, and a tap
// opens a plain full-screen picture that a swipe replaces with the next one, fetched only then.
import pictures from "../../src/app/description/pictures.json";

const gallery = pictures.galleries[0];
const grid = document.getElementById("grid");
const open = document.getElementById("open");
const SWIPE_PX = 50;

function showPager(start: number): void {
  const list = gallery?.pictures ?? [];
  let index = start;
  const pager = document.createElement("div");
  pager.id = "pager";
  const picture = document.createElement("img");
  const show = (): void => {
    const shown = list[index];
    if (!shown) return;
    picture.src = `/${shown.path}`;
    picture.alt = shown.title;
  };
  let startX = 0;
  pager.addEventListener("touchstart", (event) => {
    startX = event.touches[0]?.clientX ?? 0;
  });
  pager.addEventListener("touchend", (event) => {
    const moved = (event.changedTouches[0]?.clientX ?? startX) - startX;
    if (Math.abs(moved) < SWIPE_PX) return;
    index = Math.max(0, Math.min(list.length - 1, index + (moved < 0 ? 1 : -1)));
    show();
  });
  show();
  pager.append(picture);
  document.body.append(pager);
}

open?.addEventListener("click", () => {
  open.remove();
  (gallery?.pictures ?? []).forEach((picture, index) => {
    const image = document.createElement("img");
    image.src = `/${picture.path}`;
    image.alt = picture.title;
    image.loading = "eager";
    image.addEventListener("click", () => showPager(index));
    grid?.append(image);
  });
});
