import { PHOTO_PARAMETER } from "../../features/gallery/model/photo-address";
import type { AddressedPicture } from "../../framework/config/activity-kind";
import { TOOLKIT_TEXTS } from "../../framework/localization/toolkit-texts";
import { argbToCss } from "../../framework/theme/argb";
import type { Description } from "../description/description-schema";
import { escaped } from "./markup-elements";

/** The attribute on the document element naming the picture whose pager the page draws, until it is drawn. */
export const PAGER_PICTURE_ATTRIBUTE = "data-static-pager";
/** The template holding the pager's static screen in a gallery's page. */
export const PAGER_TEMPLATE_ID = "static-pager-screen";

const BACK_ARROW = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";

/** A gallery's pictures as the page's scripts read them: the address's id, the picture's address, its title. */
export type PagerPicture = AddressedPicture;

/**
 * The pager's screen over a gallery as static markup, its picture and title left for the page's script
 * to fill in: the picture on the pager's background, fitted whole into the screen above the banner strip
 * (`banner`, the gallery's own, or nothing), under an app bar with Back and the picture's title in the
 * app's primary colours. The zoom, share and wallpaper buttons come with the app.
 */
export function pagerTemplateMarkup(description: Description, banner: string): string {
  const scheme = description.globalColorScheme;
  const primary = argbToCss(scheme.primary);
  const onPrimary = argbToCss(scheme.onPrimary);
  const background = argbToCss(scheme.background);
  const back = escaped(TOOLKIT_TEXTS.en.back);
  return [
    `<template id="${PAGER_TEMPLATE_ID}">`,
    `<div style="position:fixed;inset:0;display:flex;flex-direction:column;background-color:${background}">`,
    '<div style="position:relative;flex:1;min-height:0;overflow:hidden">',
    '<img alt="" decoding="async" draggable="false" style="position:absolute;inset:0;width:100%;height:100%;object-fit:contain">',
    `<header class="frame-app-bar" style="position:absolute;top:0;left:0;right:0;background-color:${primary};color:${onPrimary};height:56px">`,
    '<div style="display:flex;align-items:center;height:56px">',
    '<div class="frame-icons" style="display:contents;--frame-icon-size:24px"><div style="width:56px;flex:none;display:flex;justify-content:center">',
    `<button type="button" class="frame-icon-button" aria-label="${back}"><svg class="frame-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${BACK_ARROW}"></path></svg></button>`,
    "</div></div>",
    `<h1 style="font-family:Roboto;font-weight:300;font-size:20px;letter-spacing:0.15px;color:${onPrimary};margin:0;padding:0 16px 0 0;flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap"></h1>`,
    "</div></header></div>",
    banner,
    "</div></template>",
  ].join("");
}

/**
 * Decides, before the page's style sheets hold the scripts up, whether the address names a picture of
 * the gallery (`?photo=`); if so, remembers it for `drawPager` and asks for the picture at once, ahead of
 * the grid's. Written out into the page: it may use nothing from around it.
 */
export function choosePager(
  doc: Document,
  search: string,
  parameter: string,
  attribute: string,
  pictures: readonly PagerPicture[],
): void {
  const id = new URLSearchParams(search).get(parameter);
  let chosen: PagerPicture | null = null;
  for (const picture of pictures) if (picture[0] === id) chosen = picture;
  if (!chosen) return;
  doc.documentElement.setAttribute(attribute, JSON.stringify(chosen));
  const preload = doc.createElement("link");
  preload.rel = "preload";
  preload.as = "image";
  preload.href = chosen[1];
  preload.setAttribute("fetchpriority", "high");
  doc.head.appendChild(preload);
}

/**
 * Puts the pager's static screen in the place of the gallery's, with the chosen picture and its title,
 * where `choosePager` chose one. Written out into the page, after the template.
 */
export function drawPager(doc: Document, screenId: string, templateId: string, attribute: string): void {
  const stored = doc.documentElement.getAttribute(attribute);
  doc.documentElement.removeAttribute(attribute);
  const screen = doc.getElementById(screenId);
  const template = doc.getElementById(templateId);
  if (stored === null || !screen || !(template instanceof HTMLTemplateElement)) return;
  const [, src, title] = JSON.parse(stored) as PagerPicture;
  const pager = template.content.cloneNode(true) as DocumentFragment;
  const picture = pager.querySelector("img");
  const heading = pager.querySelector("h1");
  if (picture) {
    picture.src = src;
    picture.alt = title;
  }
  if (heading) heading.textContent = title;
  screen.replaceChildren(pager);
}

/** The head's script that chooses the pager (see `choosePager`). */
export function choosePagerScript(pictures: readonly PagerPicture[]): string {
  return `(${choosePager.toString()})(document,location.search,${JSON.stringify(PHOTO_PARAMETER)},${JSON.stringify(PAGER_PICTURE_ATTRIBUTE)},${JSON.stringify(pictures)});`;
}

/** The script after the template that draws the chosen pager (see `drawPager`). */
export function drawPagerScript(screenId: string): string {
  return `(${drawPager.toString()})(document,${JSON.stringify(screenId)},${JSON.stringify(PAGER_TEMPLATE_ID)},${JSON.stringify(PAGER_PICTURE_ATTRIBUTE)});`;
}
