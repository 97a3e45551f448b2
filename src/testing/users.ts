import type { User } from '../services/api/model/user';

/** Two signed-in pupils that differ in every member a holder shows. */
export const USER_A: User = { username: 'u_a', nickname: '小明', userNo: 'N1', bindStatus: false, phone: '13800000001', avatarUrl: null, wxBind: null };
export const USER_B: User = { username: 'u_b', nickname: '小红', userNo: 'N2', bindStatus: true, phone: null, avatarUrl: null, wxBind: 1 };
