import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { random } from '@/platform/random';
import { useAssetPickStore } from '@/state/useAssetPickStore';

import type { MainStackParamList, OnSelectAsset, SelectAssetParams } from '../home/mainRoutes';

/** Opens the asset picker; `onSelect` runs once with the tapped asset, before the picker goes back. */
export type OpenAssetPicker = (onSelect: OnSelectAsset, params?: Omit<SelectAssetParams, 'requestId'>) => void;

/**
 * The caller's side of the asset picker. The route params carry only a request
 * id (navigation state holds no functions); the handler given to `open` stays
 * in this screen and is called with (name, balance, id) when the picker answers
 * that request. Leaving the picker without a tap calls nothing. A later `open`
 * replaces an earlier request that was never answered.
 */
export function useAssetPicker(): OpenAssetPicker {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const pending = useRef<{ requestId: string; onSelect: OnSelectAsset } | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = useAssetPickStore.subscribe((state) => {
      const request = pending.current;
      const pick = request && Object.hasOwn(state.picks, request.requestId) ? state.picks[request.requestId] : undefined;
      if (!request || !pick) return;
      pending.current = undefined;
      state.drop(request.requestId);
      request.onSelect(pick.assetName, pick.balance, pick.assetID);
    });
    return () => {
      unsubscribe();
      if (pending.current) useAssetPickStore.getState().drop(pending.current.requestId);
      pending.current = undefined;
    };
  }, []);

  return useCallback<OpenAssetPicker>(
    (onSelect, params) => {
      if (pending.current) useAssetPickStore.getState().drop(pending.current.requestId);
      const requestId = random.uuid();
      useAssetPickStore.getState().open(requestId);
      pending.current = { requestId, onSelect };
      navigation.navigate('SelectTransferAsset', { ...params, requestId });
    },
    [navigation],
  );
}
