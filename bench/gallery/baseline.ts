// The naive gallery the real one is measured against: every full picture as an eager <img>.
import pictures from "../../src/app/description/pictures.json";

const gallery = pictures.galleries[0];
const grid = document.getElementById("grid");
const open = document.getElementById("open");
open?.addEventListener("click", () => {
  open.remove();
  for (const picture of gallery?.pictures ?? []) {
    const image = document.createElement("img");
    image.src = `/${picture.path}`;
    image.alt = picture.title;
    image.loading = "eager";
    grid?.append(image);
  }
});
