/** Japanese names of the consecutive ladder, lowest first; row i unlocks at `currentTitleUnlockDays[i]`. */
export const currentTitleNames: readonly string[] = Object.freeze([
  '猿',
  '猿賢者',
  '半猿人',
  '一般人',
  '禁欲素人',
  '禁欲フツメン',
  '禁欲イケメン',
  '禁欲玄人',
  '禁欲ジム通い',
  '禁欲細マッチョ',
  '禁欲ゴリマッチョ',
  '禁欲ボディビルダー',
  '禁欲の達人',
  '禁欲タイムマシン',
  '禁欲戦国時代',
  '禁欲農民',
  '禁欲武士',
  '禁欲大名',
  '禁欲将軍',
  '禁欲征夷大将軍',
  '禁欲天皇',
  '禁欲摂政',
  '禁欲関白',
  '禁欲老修行僧',
  '禁欲仏',
  '禁欲超越者',
  '禁欲ウォーカー',
  '禁欲ヴェルタン',
  '禁欲スペーストラベラー',
]);

/** Unlock days of the consecutive ladder; the same in both languages. */
export const currentTitleUnlockDays: readonly number[] = Object.freeze([
  1, 2, 3, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 35, 40, 45, 50, 60, 70, 80, 90, 120, 150, 300, 365,
]);
