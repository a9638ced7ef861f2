// Every colour of the app by its token path. Several tokens share a value on purpose: each names
// a role, and a role can change colour without dragging the others along. A list is a gradient,
// its stops from start to end.

const baseColors = {
  transparent: '#00000000',
  white: '#ffffff',
  black: '#000000',
  gray: '#DEDEDE',
  red: '#ff0000',
  cyan: '#00ffff',
  blue: '#0000ff',
  yellow: '#ffff00',
  green: '#00ff00',
  pink: '#ff00ff',
} as const;

const appColors = {
  background: '#fff',
  profileBackground: '#F0F0F0',
  red: '#E7033E',
  error: '#E80330',
  ligthPurple: '#ED71C6',
  purple: '#410992',
  purpleNew: '#432c8b',
  pink: '#EB3464',
  progress: '#FF0061',
  darkPurple: '#48277A',
  darkPurpleText: '#17003c',
  darkText: '#310833',
  grayText: '#232323',
  grayPurple: '#6b6476',
  shadow: '#3c07db',
  darkShadow: '#000000',
  defaultButton: '#4b189e',
  secondaryButton: '#ececf0',
  separator: 'rgba(255, 255, 255, 0.05)',
  purpleBackground: '#410992AA',
  darkSeparator: 'rgba(0, 0, 0, 0.05)',
  gray: '#AFADBA',
  grayPlaceholder: '#f9f9fa',
  warnPink: '#ed1871',
  tabbar: {
    enabled: '#410992',
    disabled: '#c9c2d1',
  },
  influencer: {
    coverText: '#FFFFFF',
    headerText: '#000000',
  },
  inputs: {
    title: '#17003c',
    background: '#FFFFFF',
    border: '#dedde4',
    borderFocused: '#572861',
    text: '#17003C',
    paymentBackground: '#F5F5F5',
    placeholderTextColor: '#a09aaa',
  },
  dropDown: {
    background: '#FFFFFF',
    text: '#2E0C31',
  },
  tags: {
    text: '#868686',
    selectedText: '#FFFFFF',
  },
  profile: {
    items: '#FFFFFF',
    selectedSwitch: '#FF0057',
  },
  navigation: {
    title: '#17003c',
    back: '#000000',
    backLight: '#FFFFFF',
  },
  orders: {
    pending: '#E3E3E3',
    declined: '#FF015B',
    done: '#00CFBA',
    payment: '#D17431',
  },
  ordersTabs: {
    parentBg: '#f9f9fa',
    parentBorder: '#ecebee',
    text: '#6b6476',
    selectedText: '#FFFFFF',
    selectedBg: '#432c8b',
  },
  buttons: {
    accept: '#69E662',
    acceptText: '#000000',
    save: '#420b58',
  },
  deck: {
    title: '#521B55',
    count: '#D73064',
    price: '#D73064',
    name: '#521A55',
    tags: '#1E1320',
    description: '#4C4C4C',
    userName: '#C1BFC2',
    separator: '#F1F1F1',
  },
  alert: {
    background: 'rgba(0, 0, 0, 0.5)',
    title: '#341B36',
    text: '#A6A1A6',
  },
  rating: {
    background: '#43365E',
    separator: '#F1F1F1',
    userName: '#351A3A',
    name: '#DFDFE1',
    placeholder: '#7C7C7C',
    content: '#351A3A',
    contentList: '#AFAFA1',
    buttonColor1: '#37216E',
    buttonColor2: '#7441DB',
  },
  arrowContainer: '#370FCB',
  coverGradient: [
    baseColors.transparent,
    baseColors.transparent,
    baseColors.transparent,
    '#161236A0',
    '#161236',
  ],
  bookButton: {
    disabled: ['#D73064', '#D73064'],
    enabledGradient: ['#5B36D8', '#963FAE'],
  },
  stepCircle: {
    border: '#893FAF',
    background: ['#7843ED', '#AC4FDE'],
  },
  search: {
    title: '#350738',
  },
  registerButton: ['#5b1789', '#ed1871'],
  loginButton: ['#5b1789', '#ed1871'],
  profilePhoto: ['#ed1871', '#5b1789'],
} as const;

const defaults = {
  NAVY: '#001f3f',
  BLUE: '#0074D9',
  AQUA: '#7FDBFF',
  TEAL: '#39CCCC',
  OLIVE: '#3D9970',
  GREEN: '#2ECC40',
  LIME: '#01FF70',
  YELLOW: '#FFDC00',
  ORANGE: '#FF851B',
  RED: '#FF4136',
  MAROON: '#85144b',
  FUCHSIA: '#F012BE',
  PURPLE: '#B10DC9',
  BLACK: '#111111',
  GRAY: '#AAAAAA',
  SILVER: '#DDDDDD',
  WHITE: '#FFFFFF',
} as const;

const Colors = { baseColors, appColors, defaults } as const;

export type ColorTable = typeof Colors;

export default Colors;
