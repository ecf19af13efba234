// A feed's page loader for the hook tests, whose answers the test gives by hand, in any order.
import { act } from '@testing-library/react-native';

interface Pending {
  page: number;
  resolve(items: string[]): void;
  reject(error: Error): void;
}

export function manualLoader() {
  const calls: Pending[] = [];
  const load = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  const answer = async (index: number, items: string[] | Error) => {
    const call = calls[index];
    if (call === undefined) throw new Error(`no request #${index}`);
    await act(async () => {
      if (items instanceof Error) call.reject(items);
      else call.resolve(items);
    });
  };
  return { calls, load, answer, pages: () => calls.map((c) => c.page) };
}
