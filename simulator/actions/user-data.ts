// Demo users of the user pickers: enough rows that a picker pages through them and a
// whole-list load needs more than one request.
const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const given = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀英', '桂英', '建华', '志强', '海燕']
const pinyin = ['wang', 'li', 'zhang', 'liu', 'chen', 'yang', 'huang', 'zhao', 'wu', 'zhou', 'xu', 'sun', 'ma', 'zhu', 'hu', 'guo', 'he', 'gao', 'lin', 'luo']

export interface DemoUserRow {
  id: number
  userName: string
  userLoginName: string
}

/** 260 users with Chinese names and login names; every 37th has no display name. */
export const demoUsers: DemoUserRow[] = Array.from({ length: 260 }, (_, i) => {
  const s = i % surnames.length
  const g = Math.floor(i / surnames.length) % given.length
  return { id: 3001 + i, userName: i % 37 === 36 ? '' : surnames[s] + given[(g + i) % given.length], userLoginName: pinyin[s] + String(i + 1).padStart(3, '0') }
})
