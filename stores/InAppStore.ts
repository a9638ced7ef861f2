import { BaseStore } from '@/stores/BaseStore';

export class InAppStore extends BaseStore {}
