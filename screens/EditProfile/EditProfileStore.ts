import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import ApiClient, { readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import {
  FoundationListReplySchema,
  TagListReplySchema,
  type Foundation,
  type Tag,
  type Tier,
  type UserProfile,
} from '@/services/records';
import type { AppStore } from '@/stores/AppStore';
import type { AlertStore } from '@/stores/AlertStore';
import type { ProfileStore } from '@/stores/ProfileStore';
import { TagsStore } from '@/stores/TagsStore';
import { fieldsErrors, type RefsDict } from '@/utils/errors';
import { ItemsStore } from '@/screens/EditProfile/ItemsStore';

const report = failureReporter();

/** The unsaved values and open editors of the profile editor. */
export class EditProfileStore {
  editingName = false;
  editingAbout = false;
  editingGlobalAbout = false;
  editingCategory = false;
  editingKind = false;
  name: string | undefined = undefined;
  about: string | undefined = undefined;
  about_global: string | undefined = undefined;
  records_global: boolean;
  categoryTag: Tag | undefined;
  kindTags: Tag[] | undefined = undefined;
  readonly pricingStore: ItemsStore<Tier>;
  readonly foundationsStore = new ItemsStore<Foundation>();
  readonly availableCategoryTagsStore = new TagsStore();
  readonly categoryTagsStore: TagsStore | undefined;
  readonly kindTagsStore: TagsStore | undefined;
  readonly availableKindTagsStore = new TagsStore();
  availableKindTags: Tag[] = [];

  constructor(
    readonly profileStore: ProfileStore,
    readonly appStore: AppStore,
    readonly refsDict: RefsDict,
    readonly alertStore: AlertStore,
  ) {
    const profile = profileStore.profile;
    this.records_global = profile?.records_global ?? false;
    const category: Tag[] | undefined = profile?.category;
    this.categoryTag = category?.[0];
    this.pricingStore = new ItemsStore<Tier>(profileStore.tiers ?? []);
    this.pricingStore.selectItem(profile?.price ?? undefined);
    this.foundationsStore.selectItem(profile?.foundation ?? undefined);
    if (category) {
      this.categoryTagsStore = new TagsStore(category);
      this.kindTagsStore = new TagsStore(category);
    }
    makeObservable(this, {
      editingName: observable,
      editingAbout: observable,
      editingGlobalAbout: observable,
      editingCategory: observable,
      editingKind: observable,
      name: observable,
      about: observable,
      about_global: observable,
      records_global: observable,
      categoryTag: observableRef,
      kindTags: observableRef,
      setEditingNameAbout: actionBound,
      setEditingAbout: actionBound,
      setEditingGlobalAbout: actionBound,
      setEditingCategory: actionBound,
      setEditingKind: actionBound,
      onNameChange: actionBound,
      onAboutChange: actionBound,
      onAboutGlobalChange: actionBound,
      setCategoryTag: actionBound,
    });
    this.getAvailableTags = this.getAvailableTags.bind(this);
    this.getFoundations = this.getFoundations.bind(this);
    this.uploadAvatar = this.uploadAvatar.bind(this);
    this.saveChanges = this.saveChanges.bind(this);
    this.handleEditingNamePress = this.handleEditingNamePress.bind(this);
    this.handleEditingPress = this.handleEditingPress.bind(this);
    this.handleEditingGlobalPress = this.handleEditingGlobalPress.bind(this);
    this.handleCategoryPress = this.handleCategoryPress.bind(this);
    this.handleKindPress = this.handleKindPress.bind(this);
    this.onRecordGlobalChange = this.onRecordGlobalChange.bind(this);
    this.onPriceChange = this.onPriceChange.bind(this);
    this.onFoundationChange = this.onFoundationChange.bind(this);
  }

  setEditingNameAbout(value: boolean): void {
    this.editingName = value;
  }
  setEditingAbout(value: boolean): void {
    this.editingAbout = value;
  }
  setEditingGlobalAbout(value: boolean): void {
    this.editingGlobalAbout = value;
  }
  setEditingCategory(value: boolean): void {
    this.editingCategory = value;
  }
  setEditingKind(value: boolean): void {
    this.editingKind = value;
  }

  handleEditingNamePress(): void {
    this.setEditingNameAbout(!this.editingName);
  }
  handleEditingPress(): void {
    this.setEditingAbout(!this.editingAbout);
  }
  handleEditingGlobalPress(): void {
    this.setEditingGlobalAbout(!this.editingGlobalAbout);
  }
  handleCategoryPress(): void {
    this.setEditingCategory(!this.editingCategory);
  }
  handleKindPress(): void {
    this.setEditingKind(!this.editingKind);
  }

  onNameChange(text: string): void {
    this.name = text;
  }
  onAboutChange(text: string): void {
    this.about = text;
  }
  onAboutGlobalChange(text: string): void {
    this.about_global = text;
  }
  setCategoryTag(tag: Tag): void {
    this.categoryTag = tag;
  }

  onRecordGlobalChange(value: boolean): Promise<void> {
    runInAction(() => {
      this.records_global = value;
    });
    return this.saveChanges();
  }

  onPriceChange(tier: Tier): Promise<void> {
    this.pricingStore.selectItem(tier);
    return this.saveChanges();
  }

  onFoundationChange(foundation: Foundation): Promise<void> {
    this.foundationsStore.selectItem(foundation);
    return this.saveChanges();
  }

  async getAvailableTags(): Promise<void> {
    try {
      const kinds = readReply(TagListReplySchema, await ApiClient.tagCollection()).data;
      const categories = readReply(TagListReplySchema, await ApiClient.tagCollection()).data;
      runInAction(() => {
        this.availableKindTags = kinds;
      });
      this.availableKindTagsStore.updateTags(kinds);
      this.availableCategoryTagsStore.updateTags(categories);
      const profile: Partial<UserProfile> | undefined = this.profileStore.profile;
      if (profile?.category && profile.tags && this.categoryTagsStore && this.kindTagsStore) {
        this.kindTagsStore.updateTags(profile.tags);
        this.categoryTagsStore.updateTags(profile.category);
        this.availableKindTagsStore.loadSelectedTags(profile.tags[0]);
        this.availableCategoryTagsStore.loadSelectedTags(profile.category[0]);
      }
    } catch (error) {
      report('getAvailableTags error', error);
    }
  }

  async getFoundations(): Promise<void> {
    try {
      const reply = await ApiClient.foundations();
      this.foundationsStore.updateItems(readReply(FoundationListReplySchema, reply).data);
    } catch (error) {
      report('getFoundations error', error);
    }
  }

  async uploadAvatar(uri: string, name: string, type: string): Promise<void> {
    this.appStore.showLoading(true);
    try {
      await ApiClient.sendAvatar(uri, type, name);
      await this.profileStore.getProfile();
    } catch (error) {
      this.alertStore.showErrorAlert(error);
      report('uploadAvatar error', error);
    } finally {
      this.appStore.showLoading(false);
    }
  }

  async saveChanges(): Promise<void> {
    const profile = this.profileStore.profile;
    if (!profile) return;
    this.appStore.showLoading(true);
    try {
      await ApiClient.updateProfile({
        about: this.about ?? profile.about,
        about_global: this.about_global ?? profile.about_global,
        name: this.name ?? profile.name,
        records_global: this.records_global,
        tier: this.pricingStore.selectedItem?.id ?? profile.tier ?? undefined,
        category: this.categoryTag?.id,
        foundation: this.foundationsStore.selectedItem?.id,
      });
    } catch (error) {
      this.appStore.showLoading(false);
      if (!fieldsErrors(error, this.refsDict)) this.alertStore.showErrorAlert(error);
      report('saveChanges error', error);
      return;
    }
    try {
      await this.profileStore.getProfile();
    } finally {
      runInAction(() => {
        this.about = undefined;
        this.about_global = undefined;
        this.editingName = false;
        this.editingAbout = false;
        this.editingGlobalAbout = false;
        this.editingCategory = false;
        this.editingKind = false;
      });
      this.appStore.showLoading(false);
    }
  }
}
