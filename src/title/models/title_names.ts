/** Japanese names of the accumulated ladder, lowest first; row i unlocks at `titleUnlockDays[i]`. */
export const titleNames: readonly string[] = Object.freeze([
  '下等猿',
  '禁欲猿',
  '今までと何かが違う！猿',
  '脱三日坊主猿',
  '下積み時代の猿',
  '普通猿',
  'ストイック猿',
  'デキる猿',
  '強い猿',
  '上等猿',
  'モテる猿',
  '光を放つ猿',
  '最強の猿',
  '限界突破猿',
  '過去を忘れた猿',
  'ネアンデルタール人',
  '人',
  '禁欲の申し子',
  '全てをコントロールできる',
  '修行僧',
  '上級僧',
  '仏の領域',
  '神を目指す男',
  '未来を見通す存在',
  '人を超えた存在',
  '超越者',
  '神',
  '禁欲ヴェルタン',
  '禁欲の旅は続く・・',
]);

/** Unlock days of the accumulated ladder; the same in both languages. */
export const titleUnlockDays: readonly number[] = Object.freeze([
  1, 2, 3, 4, 6, 8, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 65, 70, 75, 80, 85, 90, 95, 100, 150, 200, 250, 300,
  365,
]);
