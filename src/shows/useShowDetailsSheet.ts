import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';

import type { ScheduleEvent, Stage } from '@/feed/types';

/**
 * The one details sheet a schedule view keeps: pressing a show card sets the show and
 * the stage the card found for it, then presents the sheet.
 */
export function useShowDetailsSheet() {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [selectedItem, setSelectedItem] = useState<ScheduleEvent | null>(null);
  // Undefined when the card found no stage: the favorite then records none.
  const [selectedStage, setSelectedStage] = useState<Stage | undefined>(undefined);

  const handleOnPress = useCallback((event: ScheduleEvent, stage: Stage | undefined) => {
    setSelectedItem(event);
    setSelectedStage(stage);
    sheetRef.current?.present();
  }, []);

  return { sheetRef, selectedItem, selectedStage, handleOnPress };
}
