// The common phrases of the chat input: seven for one-to-one chats, one for groups.

export const C2C_WORDS = [
  '车检已完成，请确认车检情况。',
  '尊敬的客户您好，我可以为您解答一些问题，需要帮助吗？',
  '客户您好，需要您到您的爱车旁边来一下，有问题需要与您沟通。',
  '客户您好，需要你立即与我电话联系下，有问题需要与您沟通。',
  '尊敬的客户，您如需有任何的车辆问题，您可以咨询我或者到店检查等，谢谢您的支持与信任，我们将竭诚为您服务。',
  '您爱车的项目/材料价格已完成报价，请及时确认下，谢谢。',
  '您的爱车现已完成项目/材料的报价，为了不耽误爱车的维保效率，请及时确认下费用，谢谢。',
]
export const GROUP_WORDS = [C2C_WORDS[4]!]

export const wordsOf = (type: string) => (type === 'C2C' ? C2C_WORDS : GROUP_WORDS)
export const matchWords = (type: string, words: string) => wordsOf(type).filter((w) => w.includes(words))
