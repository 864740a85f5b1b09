/** A menu's options in menu order: label → the value the list sends ("" means no filter). */
export type OptionTable = ReadonlyMap<string, string>;

/**
 * A Map iterates in insertion order, which is what makes the order of the rows the order of the
 * menu. Labels are the keys, so they must be unique within a table: a repeated label would keep
 * its first place but take the later value.
 */
const table = (rows: readonly (readonly [string, string])[]): OptionTable => new Map(rows);

/** The fixed filter options of every list. Region and category are fallbacks for the server's lists. */
export class Maps {
  /**
   * There is no row with an empty value, so this table offers no way to leave the period open.
   */
  static readonly riseInterval: OptionTable = table([
    ['过去24小时', 'day'],
    ['过去7天', 'week'],
    ['过去30天', 'month'],
  ]);

  /**
   * The bands are numbered from "1" here, while the fans table starts its bands at "0".
   */
  static readonly fansRate: OptionTable = table([
    ['涨粉率不限', ''],
    ['<10%', '1'],
    ['10%～30%', '2'],
    ['30%～60%', '3'],
    ['60%～80%', '4'],
    ['>80%', '5'],
  ]);

  /** account verification; the codes are those of a creator's "verifyType" */
  static readonly attestRate: OptionTable = table([
    ['不限', ''],
    ['个人', '2'],
    ['企业', '3'],
  ]);

  /**
   * The lowest band's value is "0", which is a non-empty text and so truthy; it stays distinct
   * from the "" of the first row as long as it is not turned into a number.
   */
  static readonly fans: OptionTable = table([
    ['粉丝数不限', ''],
    ['<10K', '0'],
    ['10K～100K', '1'],
    ['100K～500K', '2'],
    ['500K～1M', '3'],
    ['1M～5M', '4'],
    ['5M～10M', '5'],
    ['10M～50M', '6'],
    ['>50M', '7'],
  ]);

  /**
   * The codes have meaning only within their own table: "1" is follower growth here and the
   * follower total in totalSort.
   */
  static readonly riseSort: OptionTable = table([
    ['粉丝增量', '1'],
    ['点赞增量', '2'],
  ]);

  static readonly totalSort: OptionTable = table([
    ['粉丝总量', '1'],
    ['点赞总量', '2'],
  ]);

  /**
   * Uses the same words as riseInterval but has no "day" row, so the two tables are not
   * interchangeable.
   */
  static readonly musicInterval: OptionTable = table([
    ['近7天', 'week'],
    ['近30天', 'month'],
  ]);

  static readonly tagSort: OptionTable = table([
    ['播放最多', '1'],
    ['作品最多', '2'],
  ]);

  /** the hot video list starts on its second row, "24小时" */
  static readonly interval: OptionTable = table([
    ['12小时', '12h'],
    ['24小时', '24h'],
    ['近7天', '7d'],
    ['近30天', '30d'],
  ]);

  /**
   * "1" means most played here as in tagSort, but "2" is most liked here and most works there.
   */
  static readonly videoSort: OptionTable = table([
    ['播放最多', '1'],
    ['点赞最多', '2'],
    ['评论最多', '3'],
    ['分享最多', '4'],
  ]);

  /**
   * The values are two-letter ISO country codes, apart from the first row, which stands for the
   * whole world and sends no filter.
   */
  static readonly region: OptionTable = table([
    ['全球', ''],
    ['美国', 'US'],
    ['日本', 'JP'],
    ['意大利', 'IT'],
    ['印度尼西亚', 'ID'],
    ['泰国', 'TH'],
    ['韩国', 'KR'],
    ['印度', 'IN'],
    ['英国', 'GB'],
    ['法国', 'FR'],
    ['俄罗斯联邦', 'RU'],
    ['德国', 'DE'],
    ['西班牙', 'ES'],
    ['巴基斯坦', 'PK'],
    ['土耳其', 'TR'],
    ['巴西', 'BR'],
    ['越南', 'VN'],
    ['萨特阿拉伯', 'SA'],
    ['菲律宾', 'PH'],
    ['墨西哥', 'MX'],
    ['伊拉克', 'IQ'],
    ['尼泊尔', 'NP'],
    ['加拿大', 'CA'],
    ['阿拉伯联合酋长国', 'AE'],
    ['柬埔寨', 'KH'],
    ['波兰', 'PL'],
    ['澳大利亚', 'AU'],
    ['马来西亚', 'MY'],
    ['阿根廷', 'AR'],
    ['罗马尼亚', 'RO'],
  ]);

  /** values are the English category keys the server uses */
  static readonly category: OptionTable = table([
    ['全部分类', ''],
    ['网红名人', 'Public Figure'],
    ['娱乐特效', 'Entertainment'],
    ['Vlog', 'Personal Blog'],
    ['唱歌跳舞', 'Music/Dance'],
    ['文学艺术', 'Art'],
    ['时尚美妆', 'Beauty/Fashion'],
    ['媒体', 'Media'],
    ['电影电视', 'Movie/TV/Studio'],
    ['运动健康', 'Sports/Fitness'],
    ['教育机构', 'Education'],
    ['宠物动物', 'Pets/Animals'],
    ['美食菜谱', 'Food/Cooking'],
    ['食品饮料', 'Food/Beverage'],
    ['餐厅', 'Restaurant'],
    ['品牌', 'Brand'],
    ['游戏', 'Gaming'],
    ['医疗健康', 'Medical/Health'],
    ['旅行度假', 'Travel/Resort'],
    ['购物', 'Shopping/Retail'],
    ['顾问服务', 'Consultant/Service'],
    ['专业服务', 'Professional Service'],
    ['财务', 'Finance'],
    ['政府机构', 'Government/Politics'],
    ['生活品味', 'Life Style'],
    ['电子科技', 'IT/High Tech'],
    ['互联网', 'Internet'],
    ['数码产品', 'Electronics'],
    ['非政府组织', 'NGO'],
    ['政府', 'Government'],
    ['其他', 'Other'],
  ]);
}
