/*
 * Keeps four separate listener lists for a socket and lets a subclass fire them. Outside code
 * registers through the public `on…` methods, and the subclass calls the matching protected
 * `emit…` method when its socket changes. Nothing is replayed, so a listener added after an event
 * has been emitted misses it.
 */
import type { ShellError, SocketTask } from './types'

type CloseEvent = { code: number; reason: string }

/** The listener half of a socket task, shared by the browser's and the recording shell's sockets. */
export abstract class SocketEvents implements Pick<SocketTask, 'onOpen' | 'onMessage' | 'onClose' | 'onError'> {
  private readonly openListeners: (() => void)[] = []
  private readonly messageListeners: ((data: string) => void)[] = []
  private readonly closeListeners: ((event: CloseEvent) => void)[] = []
  private readonly errorListeners: ((error: ShellError) => void)[] = []

  onOpen(listener: () => void): void {
    this.openListeners.push(listener)
  }
  onMessage(listener: (data: string) => void): void {
    this.messageListeners.push(listener)
  }
  onClose(listener: (event: CloseEvent) => void): void {
    this.closeListeners.push(listener)
  }
  onError(listener: (error: ShellError) => void): void {
    this.errorListeners.push(listener)
  }

  /**
   * Listeners run synchronously in the order they were added; one that throws keeps the later ones
   * from running.
   */
  protected emitOpen(): void {
    for (const listener of this.openListeners) listener()
  }
  protected emitMessage(data: string): void {
    for (const listener of this.messageListeners) listener(data)
  }
  protected emitClose(event: CloseEvent): void {
    for (const listener of this.closeListeners) listener(event)
  }
  protected emitError(errMsg: string): void {
    for (const listener of this.errorListeners) listener({ errMsg })
  }
}
