import { NicknameEditorWidget } from '@/widgets/mine/nickname_editor_widget';

/** The page of the route "edit_info_page": the nickname editor. */
export function EditInfoPage() {
  return <NicknameEditorWidget />;
}
