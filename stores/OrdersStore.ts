import { BaseStore } from '@/stores/BaseStore';

export class OrdersStore extends BaseStore {}
