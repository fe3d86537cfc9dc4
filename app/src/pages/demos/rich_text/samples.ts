// The texts the rich-text demo shows.

/** About 600 characters of prose with six emoji markups in it. */
export const SAMPLE_PASSAGE =
  'The night ferry was late again, so the whole queue on the pier groaned at once [img=faceslap] and went back to reading the timetable board, ' +
  'which had just flickered to show a new departure time [img=update]. A woman near the front handed out oranges from a paper bag and told everyone ' +
  'the noodle stall behind the ticket office was the best on the coast [img=recommend]; half the queue went to find out. By the time the boat finally ' +
  'came in, the regulars had swapped stories of every delay they could remember [img=exp], a boy had won a small bet about the weather [img=coins], ' +
  'and the noodle stall had sold out, which everyone agreed proved her right [img=recommend].';

/** A stored JSON rich-text value: text runs and picture runs, the pictures not shown, the "[fn=" markers plain text. */
export const SAMPLE_RICH_TEXT_JSON = JSON.stringify([
  { type: 1, text: '本市今日起调整部分公交线路，早高峰新增三班区间车，方便沿线居民出行。[fn=11][fn=13][fn=11][fn=13]', extend: {} },
  { type: 2, text: 'https://img.example.com/news/bus_route_map.png', extend: { width: 72, height: 72, alt: '线路图' } },
  { type: 1, text: '交通部门表示，调整后的线路将在一个月内根据客流情况继续优化。', extend: {} },
  { type: 2, text: 'https://img.example.com/news/station.png', extend: { width: 36, height: 36, alt: '站台' } },
  { type: 1, text: '市民可通过站台告示牌和官方渠道查询最新的发车时间。', extend: {} },
  { type: 2, text: 'https://img.example.com/news/timetable.png', extend: { width: 72, height: 36, alt: '时刻表' } },
  { type: 1, text: '如有疑问，可拨打服务热线咨询。[fn=11][fn=13][fn=11][fn=13]', extend: {} },
]);
