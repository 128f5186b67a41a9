import { makeApi } from './wrapper'

// Chats and chat membership.
export const paths = {
  delMessage: 'letter/del_letter',
  delChat: 'letter/del_letter_list',
  getChatInfo: 'letter/letter_detail',
  removeNotReadMessageNum: 'letter/letter_is_read',
  getChatList: 'letter/letter_list',
  sendMessage: 'letter/send_msg',
  buyCombo: 'user_vip/user_vip_buy',
  veriIsMember: 'user_vip/user_vip_info',
  getComboInfo: 'user_vip/user_vip_package',
} as const

export const api = makeApi(paths)

export const {
  delMessage,
  delChat,
  getChatInfo,
  removeNotReadMessageNum,
  getChatList,
  sendMessage,
  buyCombo,
  veriIsMember,
  getComboInfo,
} = api
