// Sample cloud-code actions of the message form and the status list web pages:
// the list of messages, and saving one that then heads the list.
const messages = [
  { id: 1, name: '小红', tag: '热卖', state: 'done', state_display: '已处理' },
  { id: 2, name: '小刚', tag: '新品', state: 'open', state_display: '未处理' },
];

export const actions = {
  'webform.list': () => ({ objects: messages }),
  'webform.save': (kwargs) => {
    const name = String(kwargs.name ?? '').trim() || '访客';
    const record = { id: messages.length + 1, name, tag: String(kwargs.tag ?? ''), state: 'open', state_display: '未处理' };
    return { greeting: `你好，${name}`, objects: [record, ...messages] };
  },
};
