import { useCallback, useRef, useState } from 'react';

/** The server's messages for one field: a text or a list of texts. */
export type FieldMessages = string | readonly string[];

/** The messages as the error tab shows them: a list runs on as one text. */
export function errorText(messages: FieldMessages): string {
  return typeof messages === 'string' ? messages : messages.join('');
}

/**
 * The error a field shows under itself. `beforeChange` runs just before the shown error changes
 * (to animate the tab coming or going); every keystroke clears the error, so an unchanged error
 * changes nothing.
 */
export function useFieldError(beforeChange?: () => void) {
  const [error, setError] = useState('');
  const shown = useRef('');
  const handleError = useCallback(
    (messages: FieldMessages) => {
      const text = errorText(messages);
      if (text === shown.current) return;
      shown.current = text;
      beforeChange?.();
      setError(text);
    },
    [beforeChange],
  );
  const clearError = useCallback(() => handleError(''), [handleError]);
  return { error, handleError, clearError };
}
