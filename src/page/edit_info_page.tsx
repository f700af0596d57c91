import { chunkLoader, LazyPageWidget } from '@/widgets/lazy_page_widget';

const loadEditor = chunkLoader(() =>
  import('@/widgets/mine/nickname_editor_widget').then((m) => m.NicknameEditorWidget),
);

/** The page of the route "edit_info_page": the nickname editor. */
export function EditInfoPage() {
  return <LazyPageWidget load={loadEditor} testId="edit-info-loading" />;
}
