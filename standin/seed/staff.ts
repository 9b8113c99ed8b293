export interface Staff {
  loginId: number
  name: string
  mobile: string
  password: string
  /** Roles as the backend writes them: each followed by ",". */
  post: string
  storeId: number
  avatar: string
}

// One account per role and one with every role. New staff sign in with their phone as password.
export function seedStaff(storeId: number): Staff[] {
  const base = { storeId, avatar: '' }
  return [
    { ...base, loginId: 1001, name: '王晓燕', mobile: '13880001001', password: '13880001001', post: '前台,' },
    { ...base, loginId: 1002, name: '李建国', mobile: '13880001002', password: '13880001002', post: '技师,' },
    { ...base, loginId: 1003, name: '张志强', mobile: '13880001003', password: '13880001003', post: '库管,' },
    { ...base, loginId: 1004, name: '陈丽华', mobile: '13880001004', password: '13880001004', post: '财务,' },
    { ...base, loginId: 1005, name: '刘德明', mobile: '13880001005', password: 'Ldm@2024', post: '前台,技师,库管,财务,' },
    // Technicians by trade, for assigning, transfers and invitations.
    { ...base, loginId: 1006, name: '赵立新', mobile: '13880001006', password: '13880001006', post: '机修技师,机电技师,' },
    { ...base, loginId: 1007, name: '孙海峰', mobile: '13880001007', password: '13880001007', post: '钣金技师,喷涂技师,' },
    { ...base, loginId: 1008, name: '周文斌', mobile: '13880001008', password: 'Zwb@2024', post: '前台,机修技师,' },
  ]
}
