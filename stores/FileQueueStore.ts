import { BaseStore } from '@/stores/BaseStore';

export class FileQueueStore extends BaseStore {}
