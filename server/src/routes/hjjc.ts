/*
 * Answers a posted page text with a prepared report, and serves the flag pictures the report links
 * to and a small page that produces such text. The report is chosen by words found in the text,
 * not measured from the connection. The page shows its result after a short delay, and the
 * endpoint refuses text that lacks the word the result brings.
 */
import type { FastifyInstance } from 'fastify';
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import { originOf } from '../data/paging';

// What the analysis says depends on where the page's text puts the connection.
function analysis(html: string, origin: string) {
  // This one test picks every varying value below, so time zone, region, address and findings stay
  // consistent with each other. Text without 香港, even if it names no place at all, gets the United
  // States set.
  const hk = html.includes('香港');
  return {
    timeInfo: { timSysTime: '2026-12-21 22:19:46', timZoneTime: hk ? '2026-12-21 22:19:46' : '2026-12-21 06:19:46', timTimeZone: hk ? 'Asia/Hong_Kong' : 'America/Los_Angeles' },
    qlist: hk
      ? [
          { description: '时区与IP所在地一致', title: '时区匹配', percent: '10%' },
          { description: '存在代理特征', title: '代理检测', percent: '35%' },
        ]
      : [
          { description: 'IP属于数据中心', title: '机房IP', percent: '20%' },
          { description: '浏览器语言与地区不一致', title: '语言不一致', percent: '15%' },
          { description: 'DNS与IP地区不同', title: 'DNS泄露', percent: '5%' },
        ],
    szwzRegionInfo: {
      szwzRegionSubdivision: hk ? '油尖旺区' : '加利福尼亚州',
      szwzRegionCity: hk ? '九龙' : '洛杉矶',
      szwzRegionAsNum: hk ? '999077' : '90001',
      szwzRegion: hk ? '香港' : '美国',
      szwzRegionOrganization: null,
      szwzRegionIsp: hk ? '香港宽频' : 'Cloudflare',
      szwzRegionHost: hk ? 'pcd123.hkbn.net' : 'la.cf-edge.net',
      szwzRegionFalg: `${origin}/ipcheck/flag/${hk ? 'hk' : 'us'}.svg`,
      szwzRegionCompany: hk ? '香港宽频有限公司' : 'Cloudflare, Inc.',
    },
    languageInfo: { language: 'zh-CN, zh;q=0.9, en;q=0.8', languageFlag: null },
    ipInfo: {
      nmser: hk ? '未发现匿名服务' : '检测到匿名服务',
      wzd: hk ? '环境纯净度：中' : '环境纯净度：高',
      ip: hk ? '203.198.7.66' : '104.28.42.17',
      isp: hk ? '香港宽频' : 'Cloudflare',
      host: hk ? 'pcd123.hkbn.net' : 'la.cf-edge.net',
      dns: '1.1.1.1',
      black: hk ? '不在黑名单' : '',
      dnsRegion: '美国',
      sys: 'Android 14',
      dlser: hk ? '检测到代理' : '不是代理服务器',
      bro: 'Chrome 131',
      dnsRegionFlag: null,
    },
  };
}

/**
 * Keyed by the code that the report's flag address carries. The us picture draws seven stripes,
 * each 1.5 high, from y 0 to y 18, so the last ends at 19.5 inside the 20 high box; the blue field
 * comes after them because later shapes cover earlier ones.
 */
const FLAGS: Record<string, string> = {
  us: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><rect width="20" height="20" fill="#fff"/><g fill="#b22234">' +
    [0, 3, 6, 9, 12, 15, 18].map((y) => `<rect y="${y}" width="20" height="1.5"/>`).join('') +
    '</g><rect width="9" height="9" fill="#3c3b6e"/></svg>',
  hk: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><rect width="20" height="20" fill="#de2910"/><circle cx="10" cy="10" r="4" fill="#fff"/></svg>',
};

/** The web-page environment check: its test page, the analysis endpoint and flag pictures. */
export function hjjcRoutes(api: Api, app: FastifyInstance): void {
  api.post('sys/hjjc', ({ body, request, state }) => {
    // Checked before the text, so this scenario answers success without data even for an empty
    // body.
    if (state.scenarios.get('hjjc') === 'nodata') return ok(undefined);
    // Anything but a string becomes empty text, which the next check refuses, so analysis can
    // count on a string.
    const html = typeof body.html === 'string' ? body.html : '';
    // The test page's visible text gains 时间 when its timer fires after 1.5 seconds; before that it
    // reads 检测中….
    if (!html.includes('时间')) return fail('页面内容不完整');
    return ok(analysis(html, originOf(request)));
  });

  app.get<{ Params: { code: string } }>('/ipcheck/flag/:code', async (req, reply) => {
    // Only a trailing ".svg" is removed, so "us.svg" and "us" both find the us picture, while
    // "fr.svg" finds none and answers 404.
    const svg = FLAGS[req.params.code.replace(/\.svg$/, '')];
    return svg ? reply.type('image/svg+xml').send(svg) : reply.code(404).send();
  });

  // The outside IP-check page's stand-in: it runs its "check" for a moment, then shows the time.
  app.get('/ipcheck.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>IP检测</title></head>
<body><h1>IP环境检测</h1><div class="button_icon your-ip">检测中…</div><div id="out"></div>
<script>
setTimeout(function () {
  document.querySelector('.your-ip').textContent = '104.28.42.17';
  document.getElementById('out').innerHTML = '<p>位置：美国 加利福尼亚州</p><p class="js-time cont">时间：' + new Date().toISOString() + '</p>';
}, 1500);
</script></body></html>`),
  );
}
