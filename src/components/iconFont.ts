// The Android build loads the icon font with the first icon drawn, as before.
export function useIconFont(): void {}
