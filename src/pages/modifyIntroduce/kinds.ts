/**
 * Maps the codes '1' to '3' to a text editor's wording, target field, length limit and whether it
 * takes several lines.
 */
export interface EditorKind {
  title: string
  hint: string
  field: 'good_at' | 'jj' | 'nickname'
  limit: number
  multiline: boolean
}

export const INTRODUCE_KINDS: Record<string, EditorKind> = {
  '1': { title: '我的擅长', hint: '请填写您的擅长', field: 'good_at', limit: 11, multiline: false },
  '2': { title: '个性签名', hint: '有趣的简介可以吸引更多人哦～', field: 'jj', limit: 85, multiline: true },
  '3': { title: '昵称', hint: '请填写您的昵称', field: 'nickname', limit: 11, multiline: false },
}
