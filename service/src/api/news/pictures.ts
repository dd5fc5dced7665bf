/**
 * The news pictures: flat drawings of our own, each at its own proportions,
 * so that the app's pages show wide, square and tall pictures alike.
 */

interface Palette {
  /**
   * The two gradient stops, first at the top left corner and second at the bottom right. Some
   * scenes reuse the first stop as a flat colour on top of light shapes, as for text lines and
   * unlit windows, so it has to stand out against light.
   */
  readonly sky: readonly [string, string];
  /**
   * Also used for small details laid over light or accent shapes, such as the keyhole and the
   * book's spine, which would disappear if the two colours came close.
   */
  readonly ground: string;
  readonly accent: string;
  readonly light: string;
}

/**
 * Palette values are pasted into SVG attributes unescaped, so each must be a plain colour without
 * quotes or angle brackets.
 */
const blue: Palette = { sky: ['#0B3D91', '#2F80ED'], ground: '#0A2E6E', accent: '#F2C94C', light: '#FFFFFF' };
const dawn: Palette = { sky: ['#F2994A', '#F2C94C'], ground: '#6D4C41', accent: '#EB5757', light: '#FFF8E1' };
const steppe: Palette = { sky: ['#56CCF2', '#B3E5FC'], ground: '#7CB342', accent: '#FFFFFF', light: '#FFFDE7' };
/**
 * The ground is darker than both sky stops, so a skyline drawn in it reads as a silhouette.
 */
const night: Palette = { sky: ['#141E30', '#243B55'], ground: '#0D1B2A', accent: '#F2C94C', light: '#E3F2FD' };
const mint: Palette = { sky: ['#11998E', '#38EF7D'], ground: '#0B6E4F', accent: '#FFFFFF', light: '#E8F5E9' };
const plum: Palette = { sky: ['#5B247A', '#1BCEDF'], ground: '#2C1446', accent: '#FFD166', light: '#F3E5F5' };

/**
 * A scene returns a whole SVG document and depends on its arguments alone, so the same entry gives
 * the same text each time. Positions are shares of the width and height, which lets one scene
 * serve several proportions.
 */
type Scene = (width: number, height: number, palette: Palette) => string;

/**
 * The viewBox equals the pixel size, so scenes work directly in picture pixels. The sky is painted
 * first and inner lies over it; SVG has no other depth than this order. The gradient id is the
 * same in every picture, which relies on each one being loaded as a document of its own rather
 * than inlined beside another.
 */
const frame = (width: number, height: number, palette: Palette, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="1" stop-color="${palette.sky[1]}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>${inner}</svg>`;

/** A rising bar chart with a trend line. */
const chart: Scene = (w, h, p) => {
  // Shares of the plot height, which is 70% of the picture. The tallest, 0.78, rises 0.546 of the
  // height above the base and so ends about 0.3 from the top edge, leaving room for the trend
  // line.
  const bars = [0.3, 0.42, 0.38, 0.55, 0.63, 0.78];
  // The bars share the middle 70% of the width: at 1600 wide, six slots of about 186.7 each,
  // starting at 240.
  const step = (w * 0.7) / bars.length;
  const base = h * 0.85;
  const drawn = bars
    .map((share, index) => {
      // The bar takes 0.7 of its slot, so a margin of 0.15 on each side centres it. At 1600 wide
      // the first bar starts at 240 + 28 = 268.
      const x = w * 0.15 + index * step + step * 0.15;
      // SVG's y grows downwards, so a larger share gives a smaller top. At 900 high the base is
      // 765, and a share of 0.3 gives 765 - 189 = 576.
      const top = base - share * h * 0.7;
      // Opacity climbs from 0.55 to 0.9 over six bars; with eight it would pass 1 and the last
      // ones would look alike.
      return `<rect x="${x}" y="${top}" width="${step * 0.7}" height="${base - top}" rx="${step * 0.08}" fill="${p.light}" opacity="${0.55 + index * 0.07}"/>`;
    })
    .join('');
  // Repeats the bars' formula at the middle of each slot, lifted by 6% of the height. A change to
  // the slot or to the 0.7 plot height has to be made in both places, or the line drifts away from
  // the bars.
  const line = bars
    .map((share, index) => `${w * 0.15 + index * step + step * 0.5},${base - share * h * 0.7 - h * 0.06}`)
    .join(' ');
  return frame(
    w,
    h,
    p,
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.09}" fill="${p.accent}" opacity="0.9"/>
${drawn}<polyline points="${line}" fill="none" stroke="${p.accent}" stroke-width="${h * 0.018}" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="${w * 0.12}" y="${base}" width="${w * 0.76}" height="${h * 0.012}" fill="${p.light}"/>`,
  );
};

/** An office building among hills, its windows lit. */
const building: Scene = (w, h, p) => {
  // At 1200 wide the building is 408 across and starts at 396. Windows, roof and door are placed
  // relative to these two values, so they move along with it.
  const bw = w * 0.34;
  const bx = (w - bw) / 2;
  const top = h * 0.22;
  const windows: string[] = [];
  // The sixth row ends at 0.785 of the height, above the door at 0.86. A seventh would reach 0.875
  // and run into the door.
  for (let row = 0; row < 6; row++) {
    // Five columns at a pitch of 0.18 end at 0.08 + 0.72 + 0.12 = 0.92 of the building's width,
    // which leaves equal margins of 0.08.
    for (let col = 0; col < 5; col++) {
      // Every third window is dark, 10 of the 30. Since a row holds five, the dark ones shift from
      // row to row: columns 0 and 3, then 1 and 4, then 2. A fixed rule rather than a random one
      // keeps the drawing the same on each call.
      const lit = (row * 5 + col) % 3 !== 0;
      windows.push(
        `<rect x="${bx + bw * 0.08 + col * bw * 0.18}" y="${top + h * 0.06 + row * h * 0.09}" width="${bw * 0.12}" height="${h * 0.055}" fill="${lit ? p.accent : p.sky[0]}" opacity="${lit ? 0.95 : 0.6}"/>`,
      );
    }
  }
  // Painted from back to front: hills, wall, roof, windows, door. The wall is nearly opaque, so
  // windows placed before it would be hidden.
  return frame(
    w,
    h,
    p,
    `<ellipse cx="${w * 0.2}" cy="${h * 1.02}" rx="${w * 0.45}" ry="${h * 0.3}" fill="${p.ground}" opacity="0.7"/>
<ellipse cx="${w * 0.85}" cy="${h * 1.05}" rx="${w * 0.5}" ry="${h * 0.32}" fill="${p.ground}" opacity="0.85"/>
<rect x="${bx}" y="${top}" width="${bw}" height="${h - top}" fill="${p.light}" opacity="0.92"/>
<rect x="${bx - bw * 0.05}" y="${top - h * 0.03}" width="${bw * 1.1}" height="${h * 0.04}" fill="${p.ground}"/>
${windows.join('')}
<rect x="${bx + bw * 0.4}" y="${h * 0.86}" width="${bw * 0.2}" height="${h * 0.14}" fill="${p.ground}"/>`,
  );
};

/** Fireworks over a night skyline. */
const fireworks: Scene = (w, h, p) => {
  // Centre x as a share of the width, centre y and radius as shares of the height, then the
  // colour. The const assertion keeps each row a tuple; without it the numbers and the colour
  // would merge into one union type and the arithmetic below would not compile.
  const bursts = [
    [0.25, 0.3, 0.16, p.accent],
    [0.62, 0.22, 0.12, '#FF6B6B'],
    [0.8, 0.42, 0.1, '#4ECDC4'],
    [0.42, 0.5, 0.08, p.light],
  ] as const;
  const drawn = bursts
    .map(([cx, cy, r, colour]) => {
      const rays = Array.from({ length: 16 }, (_, index) => {
        // Dividing by the number of rays keeps the last one short of a full turn, so it doesn't
        // fall on the first. The rays are 22.5 degrees apart; index 4 points straight down, as y
        // grows downwards.
        const angle = (index / 16) * Math.PI * 2;
        // Taken from the height for both axes, so bursts stay round in a wide picture. At 1000
        // high the first has a radius of 160, and its rays start at 48, leaving the middle open.
        const radius = r * h;
        return `<line x1="${cx * w + Math.cos(angle) * radius * 0.3}" y1="${cy * h + Math.sin(angle) * radius * 0.3}" x2="${cx * w + Math.cos(angle) * radius}" y2="${cy * h + Math.sin(angle) * radius}" stroke="${colour}" stroke-width="${h * 0.008}" stroke-linecap="round"/>`;
      }).join('');
      return `${rays}<circle cx="${cx * w}" cy="${cy * h}" r="${h * 0.012}" fill="${colour}"/>`;
    })
    .join('');
  const skyline = Array.from({ length: 12 }, (_, index) => {
    const bw = w / 12;
    // Uneven but repeatable heights: the remainders run 0, 7, 4, 1, 8 and so on, giving 0.12 to
    // 0.345 of the picture. The skyline thus stays below the lowest burst, which ends at 0.58 from
    // the top.
    const bh = h * (0.12 + ((index * 37) % 10) / 40);
    return `<rect x="${index * bw}" y="${h - bh}" width="${bw * 0.92}" height="${bh}" fill="${p.ground}"/>`;
  }).join('');
  return frame(w, h, p, drawn + skyline);
};

/** Large leaves, for the green office. */
const leaves: Scene = (w, h, p) => {
  // The leaf is drawn upright around its own origin, from -size to +size. The transform turns it
  // first and moves it second, so it spins about its own centre; in the opposite order it would
  // swing around the picture's corner. The turn is in degrees, clockwise when positive.
  const leaf = (x: number, y: number, size: number, turn: number, opacity: number) =>
    `<g transform="translate(${x} ${y}) rotate(${turn})" opacity="${opacity}">
<path d="M0 ${-size} C ${size * 0.7} ${-size * 0.5} ${size * 0.7} ${size * 0.5} 0 ${size} C ${-size * 0.7} ${size * 0.5} ${-size * 0.7} ${-size * 0.5} 0 ${-size} Z" fill="${p.light}"/>
<line x1="0" y1="${-size * 0.9}" x2="0" y2="${size}" stroke="${p.ground}" stroke-width="${size * 0.04}"/></g>`;
  return frame(
    w,
    h,
    p,
    leaf(w * 0.35, h * 0.45, h * 0.3, -30, 0.9) +
      leaf(w * 0.62, h * 0.55, h * 0.26, 25, 0.75) +
      leaf(w * 0.5, h * 0.3, h * 0.16, 5, 0.6) +
      `<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${h * 0.07}" fill="${p.accent}" opacity="0.8"/>`,
  );
};

/** Rolling steppe under the sun, with a ger. */
const landscape: Scene = (w, h, p) =>
  frame(
    w,
    h,
    p,
    `<circle cx="${w * 0.78}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.1}" fill="${p.accent}" opacity="0.95"/>
<path d="M0 ${h * 0.62} Q ${w * 0.25} ${h * 0.48} ${w * 0.5} ${h * 0.6} T ${w} ${h * 0.55} V ${h} H 0 Z" fill="${p.ground}" opacity="0.75"/>
<path d="M0 ${h * 0.75} Q ${w * 0.3} ${h * 0.65} ${w * 0.6} ${h * 0.74} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="${p.ground}"/>
<g transform="translate(${w * 0.3} ${h * 0.72})">
<path d="M${-w * 0.07} 0 V ${-h * 0.08} Q 0 ${-h * 0.2} ${w * 0.07} ${-h * 0.08} V 0 Z" fill="${p.light}"/>
<rect x="${-w * 0.015}" y="${-h * 0.06}" width="${w * 0.03}" height="${h * 0.06}" fill="#E65100"/></g>`,
  );

/** People gathered, as rounded figures. */
const people: Scene = (w, h, p) => {
  const colours = [p.light, p.accent, '#FFB4A2', '#B5EAD7', '#C7CEEA'];
  const count = 5;
  const drawn = Array.from({ length: count }, (_, index) => {
    // Five figures stand from 0.18 to 0.82 of the width, evenly about the middle. Another count
    // needs a new start or spacing to stay centred.
    const x = w * (0.18 + index * 0.16);
    // Every second figure is smaller. All offsets are scaled and measured up from the same y, so
    // large and small figures stand on one line.
    const scale = index % 2 === 0 ? 1 : 0.86;
    const y = h * 0.9;
    // At 1200 by 900 neighbours stand 192 apart, while their half widths add up to about 251, so
    // they overlap and each later figure covers part of the one before.
    return `<g fill="${colours[index % colours.length]}"><circle cx="${x}" cy="${y - h * 0.48 * scale}" r="${h * 0.09 * scale}"/>
<path d="M${x - h * 0.15 * scale} ${y} V ${y - h * 0.22 * scale} Q ${x} ${y - h * 0.4 * scale} ${x + h * 0.15 * scale} ${y - h * 0.22 * scale} V ${y} Z"/></g>`;
  }).join('');
  return frame(w, h, p, drawn);
};

/** A heartbeat line across a heart. */
const health: Scene = (w, h, p) => {
  const cx = w / 2;
  const cy = h * 0.45;
  // The smaller side sets the size, so the heart fits a tall picture too: 900 by 1200 gives 252,
  // and the curve's farthest control points, 1.6 times that from the centre, stay inside the
  // width.
  const s = Math.min(w, h) * 0.28;
  // The pulse starts and ends at the heart's cy on the picture's edges, and comes after the heart
  // so that it is painted across it.
  return frame(
    w,
    h,
    p,
    `<path d="M${cx} ${cy + s} C ${cx - s * 1.6} ${cy} ${cx - s * 0.9} ${cy - s * 1.1} ${cx} ${cy - s * 0.35} C ${cx + s * 0.9} ${cy - s * 1.1} ${cx + s * 1.6} ${cy} ${cx} ${cy + s} Z" fill="${p.light}" opacity="0.92"/>
<polyline points="0,${cy} ${cx - s},${cy} ${cx - s * 0.6},${cy - s * 0.5} ${cx - s * 0.2},${cy + s * 0.4} ${cx + s * 0.2},${cy - s * 0.7} ${cx + s * 0.5},${cy} ${w},${cy}" fill="none" stroke="${p.accent}" stroke-width="${s * 0.07}" stroke-linejoin="round" stroke-linecap="round"/>
<rect x="${w * 0.1}" y="${h * 0.82}" width="${w * 0.8}" height="${h * 0.05}" rx="${h * 0.025}" fill="${p.light}" opacity="0.5"/>`,
  );
};

/** A stack of documents with a pen. */
const documents: Scene = (w, h, p) => {
  // At 1000 by 1000 the sheet is 420 by 546, with its corner at 290, 227. The text lines, the
  // sheet behind and the pen all scale from it.
  const dw = Math.min(w, h) * 0.42;
  const dh = dw * 1.3;
  const x = (w - dw) / 2;
  const y = (h - dh) / 2;
  const lines = Array.from(
    { length: 7 },
    (_, index) =>
      `<rect x="${x + dw * 0.12}" y="${y + dh * (0.2 + index * 0.1)}" width="${dw * (index % 3 === 2 ? 0.5 : 0.76)}" height="${dh * 0.03}" rx="${dh * 0.015}" fill="${p.sky[0]}" opacity="0.45"/>`,
  ).join('');
  // The rear sheet is offset up and to the right and must come first, as the front one covers most
  // of it. The pen's nib begins at 0.1 of the sheet's height, just where its barrel ends (-0.45 +
  // 0.55).
  return frame(
    w,
    h,
    p,
    `<rect x="${x + dw * 0.12}" y="${y - dh * 0.06}" width="${dw}" height="${dh}" rx="${dw * 0.05}" fill="${p.light}" opacity="0.5"/>
<rect x="${x}" y="${y}" width="${dw}" height="${dh}" rx="${dw * 0.05}" fill="${p.light}"/>${lines}
<g transform="translate(${x + dw * 0.95} ${y + dh * 0.7}) rotate(35)"><rect x="${-dw * 0.05}" y="${-dh * 0.45}" width="${dw * 0.1}" height="${dh * 0.55}" rx="${dw * 0.02}" fill="${p.accent}"/>
<path d="M${-dw * 0.05} ${dh * 0.1} L 0 ${dh * 0.2} L ${dw * 0.05} ${dh * 0.1} Z" fill="${p.ground}"/></g>`,
  );
};

/** An open book. */
const book: Scene = (w, h, p) => {
  const cx = w / 2;
  const cy = h * 0.55;
  // Half the width of the open book, limited by both sides: 1200 by 800 gives the smaller of 420
  // and 320, so the pages span 280 to 920.
  const s = Math.min(w * 0.35, h * 0.4);
  // The two pages mirror each other about cx and meet along the spine, so a change to one curve
  // needs the same change with the opposite sign in the other.
  return frame(
    w,
    h,
    p,
    `<path d="M${cx} ${cy - s * 0.55} Q ${cx - s * 0.5} ${cy - s * 0.75} ${cx - s} ${cy - s * 0.6} V ${cy + s * 0.5} Q ${cx - s * 0.5} ${cy + s * 0.35} ${cx} ${cy + s * 0.55} Z" fill="${p.light}"/>
<path d="M${cx} ${cy - s * 0.55} Q ${cx + s * 0.5} ${cy - s * 0.75} ${cx + s} ${cy - s * 0.6} V ${cy + s * 0.5} Q ${cx + s * 0.5} ${cy + s * 0.35} ${cx} ${cy + s * 0.55} Z" fill="${p.light}" opacity="0.85"/>
<line x1="${cx}" y1="${cy - s * 0.55}" x2="${cx}" y2="${cy + s * 0.55}" stroke="${p.ground}" stroke-width="${s * 0.03}"/>
<circle cx="${w * 0.2}" cy="${h * 0.2}" r="${s * 0.12}" fill="${p.accent}"/><circle cx="${w * 0.8}" cy="${h * 0.25}" r="${s * 0.08}" fill="${p.accent}" opacity="0.7"/>`,
  );
};

/** A mountain ridge with a flag on the summit. */
const summit: Scene = (w, h, p) =>
  frame(
    w,
    h,
    p,
    `<path d="M0 ${h} L ${w * 0.22} ${h * 0.45} L ${w * 0.36} ${h * 0.62} L ${w * 0.55} ${h * 0.2} L ${w * 0.75} ${h * 0.58} L ${w * 0.88} ${h * 0.42} L ${w} ${h * 0.7} V ${h} Z" fill="${p.ground}"/>
<path d="M${w * 0.55} ${h * 0.2} L ${w * 0.6} ${h * 0.3} L ${w * 0.5} ${h * 0.3} Z" fill="${p.light}"/>
<line x1="${w * 0.55}" y1="${h * 0.2}" x2="${w * 0.55}" y2="${h * 0.04}" stroke="${p.light}" stroke-width="${h * 0.012}"/>
<path d="M${w * 0.55} ${h * 0.04} L ${w * 0.6} ${h * 0.07} L ${w * 0.55} ${h * 0.1} Z" fill="${p.accent}"/>`,
  );

/** A spreadsheet grid with a pie. */
const spreadsheet: Scene = (w, h, p) => {
  const cells: string[] = [];
  for (let row = 0; row < 6; row++) {
    // Four columns end at 0.55 of the width, which leaves the right side for the pie. At 1200 wide
    // that is 660, and the pie begins at 726.
    for (let col = 0; col < 4; col++) {
      cells.push(
        `<rect x="${w * (0.08 + col * 0.12)}" y="${h * (0.18 + row * 0.11)}" width="${w * 0.11}" height="${h * 0.095}" fill="${p.light}" opacity="${row === 0 ? 0.95 : 0.6}"/>`,
      );
    }
  }
  const r = Math.min(w, h) * 0.22;
  const cx = w * 0.77;
  const cy = h * 0.5;
  // The slice runs clockwise from twelve o'clock to a point about 18 degrees below the horizontal,
  // roughly 30% of the circle. The arc's large-arc flag is 0, which holds only for slices under
  // half.
  return frame(
    w,
    h,
    p,
    `${cells.join('')}<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.light}"/>
<path d="M${cx} ${cy} L ${cx} ${cy - r} A ${r} ${r} 0 0 1 ${cx + r * 0.95} ${cy + r * 0.31} Z" fill="${p.accent}"/>`,
  );
};

/** An envelope caught on a fishing hook. */
const phishing: Scene = (w, h, p) => {
  // The height limit keeps the envelope inside wide pictures: it starts at 0.45 and is at most 0.7
  // * 0.62 = 0.434 tall, so it ends by 0.884 of the height.
  const ew = Math.min(w * 0.5, h * 0.7);
  const eh = ew * 0.62;
  const x = (w - ew) / 2;
  const y = h * 0.45;
  // The hook is drawn before the envelope, which hides its tip and so seems to hang from it. The
  // last three shapes form a badge with an exclamation mark on the top right corner.
  return frame(
    w,
    h,
    p,
    `<line x1="${w / 2}" y1="0" x2="${w / 2}" y2="${y - eh * 0.1}" stroke="${p.light}" stroke-width="${h * 0.01}"/>
<path d="M${w / 2} ${y - eh * 0.1} q 0 ${eh * 0.25} ${-ew * 0.1} ${eh * 0.2}" fill="none" stroke="${p.light}" stroke-width="${h * 0.012}" stroke-linecap="round"/>
<rect x="${x}" y="${y}" width="${ew}" height="${eh}" rx="${ew * 0.04}" fill="${p.light}"/>
<path d="M${x} ${y} L ${x + ew / 2} ${y + eh * 0.55} L ${x + ew} ${y}" fill="none" stroke="${p.sky[0]}" stroke-width="${h * 0.012}"/>
<circle cx="${x + ew}" cy="${y}" r="${eh * 0.18}" fill="${p.accent}"/>
<rect x="${x + ew - eh * 0.025}" y="${y - eh * 0.11}" width="${eh * 0.05}" height="${eh * 0.13}" fill="${p.ground}"/>
<circle cx="${x + ew}" cy="${y + eh * 0.08}" r="${eh * 0.025}" fill="${p.ground}"/>`,
  );
};

/** A padlock. */
const padlock: Scene = (w, h, p) => {
  const s = Math.min(w, h) * 0.3;
  const cx = w / 2;
  const cy = h * 0.58;
  // The shackle's ends are 1.2 s apart and its radius is 0.6 s, so the arc is exactly a half
  // circle; changing one without the other bends it out of shape. Its legs stop at the top edge of
  // the body.
  return frame(
    w,
    h,
    p,
    `<path d="M${cx - s * 0.6} ${cy - s * 0.5} V ${cy - s} A ${s * 0.6} ${s * 0.6} 0 0 1 ${cx + s * 0.6} ${cy - s} V ${cy - s * 0.5}" fill="none" stroke="${p.light}" stroke-width="${s * 0.2}"/>
<rect x="${cx - s}" y="${cy - s * 0.5}" width="${s * 2}" height="${s * 1.5}" rx="${s * 0.18}" fill="${p.accent}"/>
<circle cx="${cx}" cy="${cy + s * 0.1}" r="${s * 0.18}" fill="${p.ground}"/>
<rect x="${cx - s * 0.06}" y="${cy + s * 0.1}" width="${s * 0.12}" height="${s * 0.4}" fill="${p.ground}"/>`,
  );
};

/** A grid of faces on a call. */
const videoCall: Scene = (w, h, p) => {
  const tiles: string[] = [];
  // One colour per tile, read by index without wrapping round, so a fifth tile would need a fifth
  // colour.
  const colours = [p.light, p.accent, '#B5EAD7', '#FFB4A2'];
  for (let index = 0; index < 4; index++) {
    // Index modulo 2 gives the column and the halved index the row: index 3 lands at 0.51 of both
    // width and height. The pitch of 0.41 leaves a narrow gap between tiles.
    const x = w * (0.1 + (index % 2) * 0.41);
    const y = h * (0.1 + Math.floor(index / 2) * 0.41);
    const tw = w * 0.38;
    const th = h * 0.37;
    // Head and shoulders are sized by the tile's height, so faces stay round in wide tiles, and
    // the shoulders rest on its lower edge.
    tiles.push(
      `<rect x="${x}" y="${y}" width="${tw}" height="${th}" rx="${th * 0.08}" fill="${p.ground}" opacity="0.6"/>
<circle cx="${x + tw / 2}" cy="${y + th * 0.42}" r="${th * 0.17}" fill="${colours[index]}"/>
<path d="M${x + tw / 2 - th * 0.3} ${y + th} Q ${x + tw / 2} ${y + th * 0.55} ${x + tw / 2 + th * 0.3} ${y + th} Z" fill="${colours[index]}"/>`,
    );
  }
  return frame(w, h, p, tiles.join(''));
};

interface Picture {
  readonly scene: Scene;
  readonly width: number;
  readonly height: number;
  readonly palette: Palette;
}

/**
 * The keys are the file names that the news items use in their photo fields and bodies, so
 * renaming one means changing both. One scene may serve several entries with another size or
 * palette.
 */
const pictures: Readonly<Record<string, Picture>> = {
  'annual-results-2026.svg': { scene: chart, width: 1600, height: 900, palette: blue },
  'darkhan-branch.svg': { scene: building, width: 1200, height: 900, palette: dawn },
  'new-year-party.svg': { scene: fireworks, width: 1500, height: 1000, palette: night },
  'green-office.svg': { scene: leaves, width: 1000, height: 1000, palette: mint },
  'office-renovation.svg': { scene: building, width: 1600, height: 1000, palette: blue },
  'leave-schedule-2027.svg': { scene: landscape, width: 1600, height: 900, palette: steppe },
  'welcome-new-staff.svg': { scene: people, width: 1200, height: 900, palette: plum },
  'health-check.svg': { scene: health, width: 900, height: 1200, palette: dawn },
  'internal-regulations.svg': { scene: documents, width: 1000, height: 1000, palette: blue },
  'english-course.svg': { scene: book, width: 1200, height: 800, palette: plum },
  'leadership-programme.svg': { scene: summit, width: 1800, height: 900, palette: dawn },
  'excel-course.svg': { scene: spreadsheet, width: 1200, height: 900, palette: mint },
  'phishing-warning.svg': { scene: phishing, width: 1200, height: 900, palette: night },
  'password-policy.svg': { scene: padlock, width: 1000, height: 1000, palette: plum },
  'video-meetings.svg': { scene: videoCall, width: 1600, height: 900, palette: blue },
  // Pictures placed inside the news bodies.
  'darkhan-map.svg': { scene: landscape, width: 1200, height: 600, palette: steppe },
  'results-by-quarter.svg': { scene: chart, width: 1000, height: 700, palette: mint },
};

/** The drawing under that file name, or undefined. */
export function newsPicture(name: string): string | undefined {
  // The own-property check matters because the name may be any string: "constructor" would
  // otherwise find a function inherited from Object.prototype, which has no scene to call.
  const picture = Object.hasOwn(pictures, name) ? pictures[name] : undefined;
  // Drawn anew on each call; an unknown name passes through as undefined.
  return picture && picture.scene(picture.width, picture.height, picture.palette);
}

/**
 * A scan that was cut off while uploading: served as a PNG, but not one that
 * decodes. A news body points at it with an onerror attribute.
 */
export const damagedScan = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00]);
