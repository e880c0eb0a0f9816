package com.getcapacitor;

import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** A call that remembers its one answer, so the harness can wait for it. */
public class PluginCall {
    private final String target;
    private final CountDownLatch answered = new CountDownLatch(1);
    private volatile String outcome = "unanswered";
    private int answers;

    public PluginCall(String target) {
        this.target = target;
    }

    public String getString(String name) {
        return "target".equals(name) ? target : null;
    }

    public void resolve() {
        answer("resolved");
    }

    public void reject(String message, String code) {
        answer("rejected " + code + ": " + message);
    }

    public void resolve(JSObject data) {
        answer("resolved " + data);
    }

    public void reject(String message) {
        answer("rejected " + message);
    }

    public void reject(String message, Exception cause) {
        answer("rejected " + message + " (" + cause.getClass().getSimpleName() + ")");
    }

    private synchronized void answer(String text) {
        answers++;
        outcome = answers == 1 ? text : "answered " + answers + " times";
        answered.countDown();
    }

    /** The answer, or "unanswered" when none came within the time. */
    public String await(long ms) throws InterruptedException {
        answered.await(ms, TimeUnit.MILLISECONDS);
        return outcome;
    }
}
