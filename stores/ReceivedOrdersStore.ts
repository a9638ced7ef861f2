import { BaseStore } from '@/stores/BaseStore';

export class ReceivedOrdersStore extends BaseStore {}
