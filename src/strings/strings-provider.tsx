import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { useLanguageChoice } from '@/data/queries/choices/use-language-choice';

import { setCurrentStrings } from './current-strings';
import { setDocumentLanguage } from './document-language';
import { en } from './en';
import { km } from './km';
import { languageInForce } from './language';
import { phoneLanguages } from './phone-languages';
import type { Strings } from './strings';

// Without a provider (a widget drawn alone in a test) the app speaks as it always did.
const StringsContext = createContext<Strings>(en);

/** The texts of the language in force: the reader's choice, else the phone's language. */
export function StringsProvider({ children }: { children: ReactNode }) {
  const choice = useLanguageChoice();
  const strings = useMemo(
    () => (languageInForce(choice, phoneLanguages()) === 'km' ? km : en),
    [choice],
  );
  useEffect(() => {
    setCurrentStrings(strings);
    setDocumentLanguage(strings.lang);
  }, [strings]);
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

export function useStrings(): Strings {
  return useContext(StringsContext);
}
