// The texts the platform puts into `Message`, in the language the request asks for, as a real
// platform answers a Chinese phone in Chinese.

const EN = {
  signedIn: 'Login successful.',
  signInRefused: 'Invalid username or password.',
  signInAgain: 'Please login again.',
  registered: 'Registration successful, please sign in.',
  fillEveryField: 'Please fill in every field.',
  userNameTaken: 'This user name is already taken.',
  passwordsDiffer: 'The two passwords do not match.',
  serialTaken: 'This serial number is already registered.',
  serialUnknown: 'Unknown serial number: {0}.',
  saved: 'Saved successfully.',
  deleted: 'Deleted successfully.',
  placeNotFound: 'Place not found.',
  placeNameMissing: 'Please enter the place name.',
  placeMissing: 'Please choose a place.',
  sensorNameMissing: 'Please enter a name for every meter.',
  meterNotFound: 'Meter not found.',
  meterNameMissing: 'Please enter the meter name.',
  fullNameMissing: 'Please enter your full name.',
  passwordChanged: 'The password has been changed.',
  demoPasswordFixed: "The demo account's password cannot be changed.",
  oldPasswordWrong: 'The old password is wrong.',
  newPasswordShort: 'The new password needs at least 4 characters.',
  newPasswordsDiffer: 'The two new passwords do not match.',
};

export type MessageKey = keyof typeof EN;

const ZH: Record<MessageKey, string> = {
  signedIn: '登录成功。',
  signInRefused: '用户名或密码错误。',
  signInAgain: '请重新登录。',
  registered: '注册成功，请登录。',
  fillEveryField: '请填写所有字段。',
  userNameTaken: '该用户名已被占用。',
  passwordsDiffer: '两次输入的密码不一致。',
  serialTaken: '该序列号已被注册。',
  serialUnknown: '序列号不存在：{0}。',
  saved: '保存成功。',
  deleted: '删除成功。',
  placeNotFound: '地点不存在。',
  placeNameMissing: '请输入地点名称。',
  placeMissing: '请选择地点。',
  sensorNameMissing: '请为每个电表输入名称。',
  meterNotFound: '电表不存在。',
  meterNameMissing: '请输入电表名称。',
  fullNameMissing: '请输入全名。',
  passwordChanged: '密码已修改。',
  demoPasswordFixed: '演示账号的密码不能修改。',
  oldPasswordWrong: '旧密码错误。',
  newPasswordShort: '新密码至少需要4个字符。',
  newPasswordsDiffer: '两次输入的新密码不一致。',
};

/** A message in the request's language; "{0}" takes the one detail, such as the serial number typed. */
export type Say = (key: MessageKey, detail?: string) => string;

/** The request's "lang": "zh-cn" gives Chinese, anything else English. */
export function messagesFor(lang: string | null): Say {
  const table = lang?.toLowerCase() === 'zh-cn' ? ZH : EN;
  return (key, detail = '') => table[key].replace('{0}', () => detail);
}
