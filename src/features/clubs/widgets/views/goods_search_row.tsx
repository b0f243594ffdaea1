// The goods showcase's search: every change of the text filters the chosen category at once.
import { useEffect, useState } from 'react';

import { CustomCupertinoSearchTextField } from '@/components/fields/custom_cupertino_search_text_field';
import { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function GoodsSearchRow({
  clubsCubit,
  categoryId,
  controller,
  focusNode,
  onTap,
}: {
  clubsCubit: ClubsCubit;
  categoryId: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  onTap: () => void;
}) {
  const l10n = useLocalization();
  return (
    <CustomCupertinoSearchTextField
      controller={controller}
      focusNode={focusNode}
      placeholder={l10n.searchInSelectedCategory}
      onChanged={(text) => clubsCubit.getGoods(categoryId, text)}
      onTap={onTap}
      testID="goods_screen.search"
    />
  );
}

/** The search field's focus, created with the row's screen and dropped with it. */
export function useGoodsSearchFocus(): FocusNode {
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  return focusNode;
}
