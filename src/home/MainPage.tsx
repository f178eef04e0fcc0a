import { useEffect } from 'react';
import { CommController } from '../shell/CommController';
import { useObservable } from '../shell/useObservable';
import { tr } from '../i18n/TranslationMessage';
import { initCommData } from './initCommData';

/** The home screen: the stored groups. */
export function MainPage() {
  const navList = useObservable(CommController.controller.navList);
  useEffect(() => {
    void initCommData();
  }, []);
  return (
    <ul data-testid="group-list">
      {navList.map((item, index) => (
        <li key={index} data-testid={`tab-${index}`} data-group-id={item.id}>
          {tr(item.title)}
        </li>
      ))}
    </ul>
  );
}
