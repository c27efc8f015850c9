// Pictures of the fake backend: small SVG data addresses (a gradient with a short label), so screens look
// real without any network.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}

function dataUri(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/** A landscape picture with a label, e.g. a product cover or a banner. */
export function picture(label: string, hue = hueOf(label), width = 750, height = 420): string {
  // The label keeps to the middle, so a cover cropped to a square by its frame still shows it whole.
  const size = Math.round(
    Math.min((Math.min(width, height * 1.1) * 0.9) / Math.max(label.length, 4), height / 3.2),
  );
  const h2 = (hue + 48) % 360;
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},78%,64%)"/><stop offset="1" stop-color="hsl(${h2},72%,46%)"/>` +
      `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
      `<circle cx="${width * 0.86}" cy="${height * 0.18}" r="${height * 0.32}" fill="#fff" fill-opacity=".14"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.4}" fill="#fff" fill-opacity=".1"/>` +
      `<text x="50%" y="50%" fill="#fff" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-weight="bold" ` +
      `font-size="${size}" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text></svg>`,
  );
}

/** A square picture: an icon of a category or a product thumbnail. */
export function squarePicture(label: string, hue = hueOf(label), side = 240): string {
  return picture(label, hue, side, side);
}

/** A round-looking avatar with the first character of a name. */
export function avatar(name: string, hue = hueOf(name)): string {
  const initial = escapeXml([...name][0] ?? '?');
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
      `<rect width="160" height="160" fill="hsl(${hue},62%,58%)"/>` +
      `<text x="80" y="82" fill="#fff" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="76" ` +
      `text-anchor="middle" dominant-baseline="central">${initial}</text></svg>`,
  );
}

/** A square of black modules that reads as a QR code on screen (it encodes nothing). */
export function codePicture(seed: number): string {
  const n = 25;
  let x = seed * 2654435761 || 1;
  const cells: string[] = [];
  const finder = (r: number, c: number) =>
    (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      let on: boolean;
      if (finder(r, c)) {
        const rr = r < 7 ? r : r - (n - 7);
        const cc = c < 7 ? c : c - (n - 7);
        on =
          rr === 0 ||
          rr === 6 ||
          cc === 0 ||
          cc === 6 ||
          (rr >= 2 && rr <= 4 && cc >= 2 && cc <= 4);
      } else {
        x = (x * 1103515245 + 12345) & 0x7fffffff;
        on = (x >> 16) % 2 === 0;
      }
      if (on) cells.push(`<rect x="${c * 8 + 16}" y="${r * 8 + 16}" width="8" height="8"/>`);
    }
  }
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" width="232" height="232" viewBox="0 0 232 232">` +
      `<rect width="232" height="232" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`,
  );
}
