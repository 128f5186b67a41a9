import { makeApi } from './wrapper'
import * as letter from '../letter'
import * as user_vip from '../user_vip'

// Chats and chat membership.
export const api = makeApi({
  delMessage: letter.delMessage,
  delChat: letter.delChat,
  getChatInfo: letter.getChatInfo,
  removeNotReadMessageNum: letter.removeNotReadMessageNum,
  getChatList: letter.getChatList,
  sendMessage: letter.sendMessage,
  buyCombo: user_vip.buyCombo,
  veriIsMember: user_vip.veriIsMember,
  getComboInfo: user_vip.getComboInfo,
})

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
