/** The WeChat card of the invitation: the doctor's name and "大夫邀请您" with nothing between them. */
export function inviteShare(userName: string, shareUrl: string) {
  return { title: `${userName}大夫邀请您`, description: '加入Quenvi', url: shareUrl }
}
