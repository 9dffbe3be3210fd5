package com.getcapacitor;

public class PluginCall {
    public void resolve(JSObject data) {}

    public void reject(String msg, String code) {}

    public JSObject getData() {
        return null;
    }

    public String getString(String name) {
        return null;
    }
}
