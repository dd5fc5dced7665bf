// Where public/index.html holds the sign-in page's first frame: its style
// rules and its markup, each on a line of its own.

/** The page with `frame` in place of the one it holds; an empty frame leaves the page to the app. */
export const withFirstFrame = (page, frame) =>
  page
    .replace(
      /<style id="react-native-stylesheet">.*<\/style>$/m,
      () => `<style id="react-native-stylesheet">${frame.css}</style>`,
    )
    .replace(
      /<div id="root" data-first-frame>.*<\/div>$/m,
      () => `<div id="root" data-first-frame>${frame.html}</div>`,
    );

export const noFrame = { html: '', css: '' };
