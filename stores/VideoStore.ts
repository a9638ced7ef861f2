import { BaseStore } from '@/stores/BaseStore';

export class VideoStore extends BaseStore {}
