/** Banner pictures and the article pages they open, written by the server itself. */

export const escapeXml = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface BannerArt {
  width: number;
  height: number;
  /** the gradient's two hues */
  hues: readonly [number, number];
  title: string;
  subtitle: string;
  /** where the words sit, from the top, as a share of the height (the home header covers its edges) */
  middle?: number;
}

/** A wide banner picture: a gradient with soft shapes, three bars, the title and subtitle. */
export function bannerPicture({ width: w, height: h, hues: [a, b], title, subtitle, middle = 0.5 }: BannerArt): string {
  const mid = h * middle;
  // lengths follow the width: both carousels are as wide as the screen
  const unit = w / 690;
  const bar = (x: number, top: number, height: number, opacity: number) =>
    `<rect x="${w - x * unit}" y="${mid + top * unit}" width="${18 * unit}" height="${height * unit}" rx="${5 * unit}" fill="#fff" fill-opacity="${opacity}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},84%,61%)"/><stop offset="1" stop-color="hsl(${b},76%,50%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w - 90 * unit}" cy="${mid - 60 * unit}" r="${120 * unit}" fill="#fff" fill-opacity="0.11"/>
<circle cx="${w - 180 * unit}" cy="${h - 10 * unit}" r="${65 * unit}" fill="#fff" fill-opacity="0.09"/>
${bar(130, -20, 48, 0.72)}${bar(100, -40, 68, 0.85)}${bar(70, -4, 32, 0.62)}
<text x="${40 * unit}" y="${mid - 6 * unit}" font-family="sans-serif" font-size="${38 * unit}" font-weight="bold" fill="#fff">${escapeXml(title)}</text>
<text x="${40 * unit}" y="${mid + 36 * unit}" font-family="sans-serif" font-size="${23 * unit}" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>
</svg>`;
}

/** The small article page a banner opens in the web view: its picture, title and paragraphs. */
export function articleHtml({ title, picture, paragraphs }: { title: string; picture: string; paragraphs: readonly string[] }): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>body{margin:0;font-family:sans-serif;color:#333;line-height:1.7}img{width:100%;display:block}main{padding:16px 18px}h1{font-size:20px;margin:0 0 8px}p{font-size:15px;margin:0 0 12px}</style>
</head><body><img src="${escapeXml(picture)}" alt=""><main><h1>${escapeXml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('\n')}
</main></body></html>`;
}
