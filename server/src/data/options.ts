/** The region and category options the server offers, in menu order; the first means "all". */

export interface SampleOption {
  id: number;
  /** what requests send */
  code: string;
  name: string;
}

const numbered = (rows: readonly (readonly [string, string])[]): SampleOption[] => rows.map(([code, name], i) => ({ id: i + 1, code, name }));

/** ISO 3166-1 alpha-2 codes with their Chinese names. */
export const REGIONS: readonly SampleOption[] = numbered([
  ['', '全球'],
  ['US', '美国'],
  ['JP', '日本'],
  ['IT', '意大利'],
  ['ID', '印度尼西亚'],
  ['TH', '泰国'],
  ['KR', '韩国'],
  ['IN', '印度'],
  ['GB', '英国'],
  ['FR', '法国'],
  ['RU', '俄罗斯联邦'],
  ['DE', '德国'],
  ['ES', '西班牙'],
  ['PK', '巴基斯坦'],
  ['TR', '土耳其'],
  ['BR', '巴西'],
  ['VN', '越南'],
  ['SA', '沙特阿拉伯'],
  ['PH', '菲律宾'],
  ['MX', '墨西哥'],
  ['IQ', '伊拉克'],
  ['NP', '尼泊尔'],
  ['CA', '加拿大'],
  ['AE', '阿拉伯联合酋长国'],
  ['KH', '柬埔寨'],
  ['PL', '波兰'],
  ['AU', '澳大利亚'],
  ['MY', '马来西亚'],
  ['AR', '阿根廷'],
  ['RO', '罗马尼亚'],
]);

/** The platform's English category keys with the Chinese labels rows show. */
export const CATEGORIES: readonly SampleOption[] = numbered([
  ['', '全部分类'],
  ['Public Figure', '网红名人'],
  ['Entertainment', '娱乐特效'],
  ['Personal Blog', 'Vlog'],
  ['Music/Dance', '唱歌跳舞'],
  ['Art', '文学艺术'],
  ['Beauty/Fashion', '时尚美妆'],
  ['Media', '媒体'],
  ['Movie/TV/Studio', '电影电视'],
  ['Sports/Fitness', '运动健康'],
  ['Education', '教育机构'],
  ['Pets/Animals', '宠物动物'],
  ['Food/Cooking', '美食菜谱'],
  ['Food/Beverage', '食品饮料'],
  ['Restaurant', '餐厅'],
  ['Brand', '品牌'],
  ['Gaming', '游戏'],
  ['Medical/Health', '医疗健康'],
  ['Travel/Resort', '旅行度假'],
  ['Shopping/Retail', '购物'],
  ['Consultant/Service', '顾问服务'],
  ['Professional Service', '专业服务'],
  ['Finance', '财务'],
  ['Government/Politics', '政府机构'],
  ['Life Style', '生活品味'],
  ['IT/High Tech', '电子科技'],
  ['Internet', '互联网'],
  ['Electronics', '数码产品'],
  ['NGO', '非政府组织'],
  ['Government', '政府'],
  ['Other', '其他'],
]);

/** The Chinese label of a category key ("" when unknown). */
export const categoryName = (code: string): string => CATEGORIES.find((c) => c.code === code && code !== '')?.name ?? '';
