import { onMounted, ref, type Ref } from 'vue';

/** Resolves once the toolkit has drawn the app's elements for the first time, and one frame more. */
export async function firstDraw(): Promise<void> {
  const root = document.querySelector<HTMLElement & { componentOnReady?(): Promise<unknown> }>('ion-app');
  await root?.componentOnReady?.().catch(() => undefined);
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** True once the first screen is drawn: what can wait a moment does not slow the first screen down. */
export function useFirstDraw(): Ref<boolean> {
  const drawn = ref(false);
  onMounted(() => void firstDraw().then(() => (drawn.value = true)));
  return drawn;
}
