export { mountApp, mountPage, type Harness, type MountOptions, type ScriptedBackend } from './harness'
export { findByText, findAllByText, tap, typeInto, hasText, flushPromises, swipeOver } from './dom'
