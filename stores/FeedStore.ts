import { BaseStore } from '@/stores/BaseStore';

export class FeedStore extends BaseStore {}
