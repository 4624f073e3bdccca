export function configurePush(): void {}
